import type { Project as ProjectJson } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Locale } from '../locale.js';
import type { Urls } from '../urls.js';

interface ProjectRow {
  id: number;
  slug: string;
  goal: number;
  progression: number;
  is_in_progress: number;
  title: string;
  label: string;
  content: string;
  location: string;
  address: string;
  date: string;
}

/** The path of a project's picture, served by the project routes. */
export function projectImagePath(slug: string): string {
  return `/projects/${slug}.webp`;
}

function projectJson(row: ProjectRow, urls: Urls): ProjectJson {
  return {
    id: row.id,
    title: row.title,
    label: row.label,
    content: row.content,
    location: row.location,
    address: row.address,
    date: row.date,
    goal: row.goal,
    progression: row.progression,
    image_url: urls.media(projectImagePath(row.slug)),
    is_in_progress: row.is_in_progress === 1,
  };
}

// A project without texts in the language asked for speaks the service's own language.
const PROJECT_QUERY = `
  SELECT p.id, p.slug, p.goal, p.progression, p.is_in_progress,
         t.title, t.label, t.content, t.location, t.address, t.date
  FROM projects p
  JOIN project_texts t ON t.project_id = p.id
   AND t.locale = CASE WHEN EXISTS (SELECT 1 FROM project_texts x WHERE x.project_id = p.id AND x.locale = ?)
                       THEN ? ELSE 'fr' END`;

/** Every project in its order, in the language asked for. */
export function listProjects(db: Db, locale: Locale, urls: Urls): ProjectJson[] {
  return db
    .prepare<[Locale, Locale], ProjectRow>(`${PROJECT_QUERY} ORDER BY p.position, p.id`)
    .all(locale, locale)
    .map((row) => projectJson(row, urls));
}

/** The projects still under way, which the reading of every user supports. */
export function listProjectsInProgress(db: Db, locale: Locale, urls: Urls): ProjectJson[] {
  return db
    .prepare<[Locale, Locale], ProjectRow>(`${PROJECT_QUERY} WHERE p.is_in_progress = 1 ORDER BY p.position, p.id`)
    .all(locale, locale)
    .map((row) => projectJson(row, urls));
}

export function projectSlugExists(db: Db, slug: string): { hue: number; title: string } | undefined {
  return db
    .prepare<[string], { hue: number; title: string }>(
      `SELECT p.hue, t.title FROM projects p JOIN project_texts t ON t.project_id = p.id AND t.locale = 'fr'
       WHERE p.slug = ?`,
    )
    .get(slug);
}
