// Seeded staff numbers the journeys sign in with.
export const PRINCIPAL = '13800000001';
export const TEACHER = '13800000002';
