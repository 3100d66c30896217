// Job request endpoints.
export {};
