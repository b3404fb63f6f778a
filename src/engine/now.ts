/** The one place the engine reads the clock; tests freeze it with Jest's modern fake timers. */
export function getNow(): Date {
  return new Date();
}
