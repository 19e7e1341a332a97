import './KeepTogether.css';

/** `text` cut into runs: those `together` matches (a global pattern) flagged to stay on one line. */
export function runsOf(text: string, together: RegExp): { text: string; together: boolean }[] {
  const runs: { text: string; together: boolean }[] = [];
  let from = 0;
  for (const match of text.matchAll(together)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), together: false });
    runs.push({ text: match[0], together: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), together: false });
  return runs;
}

/**
 * `text`, where a line may break anywhere but inside what `together` matches: a line break after
 * the hyphen of "L-8050" or inside "08:00 - 20:00" reads as two things.
 */
export function KeepTogether({ text, together }: { text: string; together: RegExp }) {
  return runsOf(text, together).map((run, index) =>
    run.together ? (
      <span key={index} className="keep-together">
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}
