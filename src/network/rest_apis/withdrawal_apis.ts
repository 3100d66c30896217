// Withdrawal endpoints.
export {};
