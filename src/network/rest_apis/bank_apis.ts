// Bank account endpoints.
export {};
