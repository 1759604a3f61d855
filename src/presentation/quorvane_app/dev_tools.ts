// What only development builds and the builds for the local stand-in server carry: the design gallery
// and the browser tests' hooks. The root view requires this file behind a build-time condition.
export { DesignGallery } from '../design/gallery/design_gallery';
export { shouldShowGallery } from '../design/gallery/show_gallery';
export { installTestHooks } from './test_hooks';
