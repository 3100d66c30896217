// Warranty endpoints.
export {};
