// The library ships no types; these are the two calls the adapter makes.
declare module 'aos' {
  interface Aos {
    init(options?: Record<string, unknown>): void;
    refresh(initialize?: boolean): void;
  }
  const aos: Aos;
  export default aos;
}
