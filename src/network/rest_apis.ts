// The endpoint routines of the backend, one module per family under rest_apis/.
export * from './rest_apis/session_apis';
