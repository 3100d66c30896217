// Provider and handyman endpoints.
export {};
