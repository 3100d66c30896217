// On the device a booking card's pictures are the app's cached pictures as they are.
export { CachedImageWidget as ListPicture } from '#/component/cached_image_widget';
