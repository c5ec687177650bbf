import { after, before } from 'node:test';
import { devSession, type SignedIn } from './sign_in.js';
import { startTestSystem, type TestSystem, type TestSystemOptions } from './system.js';

export interface SignedInSystem {
  system: TestSystem;
  user: SignedIn;
}

/**
 * One system and one signed-in player for the enclosing describe block, closed after it.
 * The fields are set once its before hook has run, so read them inside the tests.
 */
export function signedInSystem(options?: TestSystemOptions): SignedInSystem {
  const env = {} as SignedInSystem;
  before(async () => {
    env.system = await startTestSystem(options);
    env.user = await devSession(env.system);
  });
  after(() => env.system.close());
  return env;
}
