import type { Contact, Professional, Sticker } from '../dto/ContactForms';
import type { User } from '../models/User';
import { providers } from '../providers';
import { ContactRepository } from '../repositories/ContactRepository';

/** The contact forms' sends; a sticker request that went through marks the session's user as having asked. */
export const contactForms = {
  sendContact: (contact: Contact, user: User): Promise<true> => ContactRepository.storeNormal(contact, user),
  sendProfessional: (professional: Professional, user: User): Promise<true> =>
    ContactRepository.storeProfessional(professional, user),
  async sendSticker(sticker: Sticker, user: User): Promise<true> {
    await ContactRepository.storeSticker(sticker, user);
    providers.app.markStickerRequested(user);
    return true;
  },
};
