/** What the progress of a project is drawn from. */
export interface ProjectProgress {
  progression: number;
  goal: number;
  isInProgress: boolean;
}

/** The fill of the project's bar; a project without a goal has an empty bar. */
export function projectRatio(project: Pick<ProjectProgress, 'progression' | 'goal'>): number {
  return project.goal > 0 ? project.progression / project.goal : 0;
}

/**
 * The percentage reached, rounded up ("34 %" for 1 of 3); none for a project without a goal,
 * which has no share to show.
 */
export function projectPercentText(project: Pick<ProjectProgress, 'progression' | 'goal'>): string | null {
  if (project.goal <= 0) return null;
  // Multiplying first keeps whole shares whole: 640 of 1000 is 64, not 64.00000000000001 rounded up to 65.
  return `${Math.ceil((project.progression * 100) / project.goal)} %`;
}

/**
 * The names of the supported projects in the user's language: the participation comes with the
 * projects' own texts, so each takes the title of the same project (known by its picture) in the
 * list read in that language, and keeps its own when the list lacks it or could not be had.
 */
export function localizedProjectTitles(
  supported: readonly { title: string; imageUrl: string }[],
  localized: readonly { title: string; imageUrl: string }[] | null,
): string[] {
  const titles = new Map((localized ?? []).map((project) => [project.imageUrl, project.title]));
  return supported.map((project) => titles.get(project.imageUrl) ?? project.title);
}
