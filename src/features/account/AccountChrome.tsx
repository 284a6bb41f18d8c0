// Shared by the account screens in the home shell's tabs: the titled card their rows sit in.
import type { ReactNode } from 'react';
import './account.css';

/** A card with a title and a divider above its rows. */
export function TitledCard({
  title,
  children,
  className,
}: {
  title: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <section className={className ? `account-card ${className}` : 'account-card'} aria-label={title}>
      <h2 className="account-card__title">{title}</h2>
      <hr className="account-divider" />
      {children}
    </section>
  );
}
