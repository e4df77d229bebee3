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
  it.each([
    { result: null, error: null, outcome: null },
    { result: 'success', error: null, outcome: { header: 'Success', body: SupportTexts.sent, type: 'success', close: true } },
    {
      result: 'error',
      error: 'Missing or insufficient permissions.',
      outcome: { header: 'Error', body: 'Missing or insufficient permissions.', type: 'error', close: false },
    },
    { result: 'error', error: '', outcome: { header: 'Error', body: SupportTexts.sendFailed, type: 'error', close: false } },
  ] as const)('$result with "$error"', ({ result, error, outcome }) => {
    expect(supportOutcome(result, error)).toEqual(outcome);
  });
});
