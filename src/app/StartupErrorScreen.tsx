import './app.css';

/** Shown instead of a blank page when the app cannot start. */
export function StartupErrorScreen({ message }: { message: string }) {
  return (
    <main className="startup-error" role="alert">
      <h1>The app could not start</h1>
      <p>{message}</p>
    </main>
  );
}
