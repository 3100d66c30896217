// Booking endpoints.
export {};
