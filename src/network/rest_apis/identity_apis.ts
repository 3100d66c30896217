// Identity verification endpoints.
export {};
