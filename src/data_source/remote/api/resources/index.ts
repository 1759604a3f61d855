export { ApiError, type FailedRequest } from './api_error';
export { classifyError, type ClassifiedError } from './classify_error';
export { ImageError } from './image_error';
export { ErrorResource, Resource, ValueResource } from './resource';
export { ResourceStatus } from './resource_status';
