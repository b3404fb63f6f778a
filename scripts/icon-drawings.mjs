export const DRAWINGS = {};
