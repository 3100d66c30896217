// Notification endpoints.
export {};
