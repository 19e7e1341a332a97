/**
 * The wallet's small icons, drawn inline: they are there with the first paint, where a web-component
 * icon would hold the screen's entrance until it has loaded its picture.
 */
const common = { 'aria-hidden': true, focusable: false, fill: 'currentColor' } as const;

export function DotsIcon({ vertical = false }: { vertical?: boolean }) {
  return (
    <svg
      {...common}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      style={vertical ? { transform: 'rotate(90deg)' } : undefined}
    >
      <circle cx="5" cy="12" r="2.2" />
      <circle cx="12" cy="12" r="2.2" />
      <circle cx="19" cy="12" r="2.2" />
    </svg>
  );
}

export function ForwardArrowIcon() {
  return (
    <svg
      {...common}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M4 12h15M13 6l6 6-6 6" />
    </svg>
  );
}

export function OfflineIcon() {
  return (
    <svg
      {...common}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M7 18h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 7.2 8.4 4.8 4.8 0 0 0 7 18z" />
      <path d="M3 3l18 18" />
    </svg>
  );
}
