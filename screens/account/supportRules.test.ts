import { done, failure, type FailureKind } from '../../state/result';
import { SupportTexts, supportOutcome, supportProblem } from './supportRules';

describe('supportProblem', () => {
  it.each([
    { message: '', email: 'ada@example.test', problem: SupportTexts.noMessage },
    { message: '  \n ', email: '', problem: SupportTexts.noMessage },
    { message: 'Help', email: '   ', problem: SupportTexts.noEmail },
    { message: ' Help ', email: 'not an address', problem: null },
  ])('"$message" from "$email" gives $problem', ({ message, email, problem }) => {
    expect(supportProblem(message, email)).toBe(problem);
  });
});

describe('supportOutcome', () => {
  it('thanks the user and closes the screen after a send that went through', () => {
    expect(supportOutcome(done())).toEqual({ header: 'Success', body: SupportTexts.sent, type: 'success', close: true });
  });

  it.each<[FailureKind, string]>([
    ['signedOut', SupportTexts.noAccount],
    ['offline', SupportTexts.offline],
    ['refused', SupportTexts.sendFailed],
    ['mayPass', SupportTexts.sendFailed],
    ['badAnswer', SupportTexts.sendFailed],
  ])('words a %s failure as "%s", never with the backend\'s text, and keeps the screen', (kind, body) => {
    expect(supportOutcome(failure(kind, 'Missing or insufficient permissions.'))).toEqual({
      header: 'Error',
      body,
      type: 'error',
      close: false,
    });
  });
});
