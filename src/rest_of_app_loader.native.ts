import { createDeferredModule } from './platform/deferred_module';
import * as rest from './rest_of_app';

/**
 * A phone's bundle holds the whole app, and with inline requires a module runs
 * on first use anyway: the rest of the app is there from the start.
 */
export const restOfApp = createDeferredModule(() => Promise.resolve(rest), rest);
