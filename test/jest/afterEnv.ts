import { resetLogger } from '../fakeLogger';

// Each test reads only what it logged itself.
beforeEach(() => resetLogger());
