// Review endpoints.
export {};
