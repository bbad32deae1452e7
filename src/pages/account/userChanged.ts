import { Emitter } from "../../kit/observable";

/**
 * Told after a sign-in, a sign-out or an account cancellation has changed who is signed in
 * (`AppState.user` holds the new user by then), so the me page shows that user wherever it lies.
 */
export const userChanged = new Emitter();
