import { accountHarness, withUserRecord } from '../../test/accountStore';

const userPath = 'users/uid-1';

describe('updateReviewSubmitted', () => {
  it('updateReviewSubmitted writes the flag for the signed-in user, and refuses without one', async () => {
    const signedOut = accountHarness();
    expect(await signedOut.store.dispatch(signedOut.operations.updateReviewSubmitted(true))).toBe(false);
    expect(signedOut.fake.calls).toEqual([]);

    const h = accountHarness(withUserRecord());
    h.fake.documents.set(userPath, { id: 'uid-1' });
    expect(await h.store.dispatch(h.operations.updateReviewSubmitted(true))).toBe(true);
    expect(h.fake.documents.get(userPath)).toEqual({ id: 'uid-1', review_submitted: true });
    expect(h.store.getState().user.user?.review_submitted).toBe(true);
  });
});
