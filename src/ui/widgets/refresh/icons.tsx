// Small grey icons of the footer and the material-style spinner of the header.

export function ArrowUpIcon() {
  // The stroke is currentColor and the size 100%, so the element around the icon sets both its
  // colour and its size.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
      <path d="M12 20V5M5.5 11.5 12 5l6.5 6.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function RenewIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
      <path d="M19 12a7 7 0 0 1-12.1 4.8M5 12a7 7 0 0 1 12.1-4.8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <path d="M17.5 3v4.5H13M6.5 21v-4.5H11" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The circular arc; `progress` 0..1 while pulling, spinning while `spinning`. */
export function CircularArc({ progress, spinning }: { progress: number; spinning: boolean }) {
  // The radius leaves room for the 2.5 wide stroke inside the 24 unit box: 12 + 9 + 1.25 = 22.25.
  const r = 9;
  // Circumference, about 56.5 units. The dash below is a share of it and the gap a full turn, so
  // the pattern never shows a second arc.
  const c = 2 * Math.PI * r;
  // Pulling grows the arc from a 0.05 stub to 0.8 of the circle: progress 0.5 gives 0.4, a dash of
  // about 22.6.
  const shown = spinning ? 0.7 : Math.max(0.05, Math.min(0.8, progress * 0.8));
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden style={{ transform: spinning ? undefined : `rotate(${progress * 270}deg)` }}>
      <circle cx="12" cy="12" r={r} fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeDasharray={`${c * shown} ${c}`} />
    </svg>
  );
}
