import { createDeferredModule } from './platform/deferred_module';

/**
 * The rest of the app, on the web a bundle fetched after Home's first frame. The
 * one import() of the app: Expo's serializer moves what two async bundles share
 * into the first one.
 */
export const restOfApp = createDeferredModule(() => import('./rest_of_app'));
