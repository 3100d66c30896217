/** @type {import("../fake_backend.mjs").Route[]} */
export const bankRoutes = [];
