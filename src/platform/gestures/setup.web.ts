// Web: nothing at start-up. The gesture support arrives with the signed-in side, whose gesture
// root imports it before any navigator is built; the sign-in screen does not need it.
export {};
