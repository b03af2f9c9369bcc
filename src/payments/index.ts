// What other features may place or read: nothing of payments yet (its screens are placed by src/app).
export {};
