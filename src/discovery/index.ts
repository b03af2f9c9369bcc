// What other features may place; nothing yet.
export {};
