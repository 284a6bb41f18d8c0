// Placeholder until the sign-in road lands: signs out and returns to the start screen.
export async function logOut(): Promise<void> {}
