import type { Participation } from '../models/Participation';
import type { Project } from '../models/Project';
import type { Question } from '../models/Question';
import type { User } from '../models/User';
import { ParticipationRepository } from '../repositories/ParticipationRepository';
import { ProjectRepository } from '../repositories/ProjectRepository';
import { QuestionRepository } from '../repositories/QuestionRepository';
import { ShareService, type ShareOrigin, type ShareResult } from '../services/ShareService';
import { badgeStore } from '../stores/BadgeStore';

/**
 * What the engagement and help screens read. Nothing is kept: each draw of a screen asks again,
 * as the projects, the counters and the questions change on the backend's side.
 */
export const engagement = {
  projects: (user: User, localeCode: string): Promise<Project[]> => ProjectRepository.all(user, localeCode),
  participation: (user: User): Promise<Participation> => ParticipationRepository.getParticipation(user),
  questions: (user: User, localeCode: string): Promise<Question[]> => QuestionRepository.all(user, localeCode),

  /** Opens the share sheet with `text`; a share that went through is reported for the sharing badge. */
  async shareApplication(user: User | null, text: string, origin?: ShareOrigin): Promise<ShareResult> {
    const result = await ShareService.share({ text, origin });
    if (result.success && user !== null) void badgeStore().shareSocialNetwork(user);
    return result;
  },
};
