// The endpoint routines of the backend, one module per family under rest_apis/.
export * from './rest_apis/account_apis';
export * from './rest_apis/configuration_apis';
export * from './rest_apis/dashboard_apis';
export * from './rest_apis/favourite_apis';
export * from './rest_apis/multipart_apis';
export * from './rest_apis/payment_apis';
export * from './rest_apis/promotion_apis';
export * from './rest_apis/session_apis';
export * from './rest_apis/video_apis';
