// Catalogue endpoints: services, search, categories, coupons, the customer's own services.
export {};
