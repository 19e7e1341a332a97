/*
 * Posts the three contact forms, each to its own address with the user's write headers. The
 * methods work alike: copy the form into a plain body, send it, and let replyC turn the reply into
 * true or a failure.
 */
import { replyC, send, writeHeaders } from '../api_functions';
import type { Contact, Professional, Sticker } from '../dto/ContactForms';
import type { User } from '../models/User';

// Each body lists its keys in the order the backend documents.

async function storeNormal(contact: Contact, user: User): Promise<true> {
  // Fields are copied one by one, so a field added to the form is not sent until it is listed
  // here.
  const body = {
    firstName: contact.firstName,
    lastName: contact.lastName,
    subject: contact.subject,
    email: contact.email,
    message: contact.message,
  };
  // No reader is passed to replyC, so callers get true and nothing from the reply's body.
  return replyC(await send({ method: 'POST', path: '/api/contact/normal', headers: writeHeaders(user), body }));
}

async function storeProfessional(professional: Professional, user: User): Promise<true> {
  const body = {
    company: professional.company,
    firstName: professional.firstName,
    lastName: professional.lastName,
    email: professional.email,
    phone: professional.phone,
    message: professional.message,
  };
  return replyC(await send({ method: 'POST', path: '/api/contact/pro', headers: writeHeaders(user), body }));
}

async function storeSticker(sticker: Sticker, user: User): Promise<true> {
  const body = {
    firstName: sticker.firstName,
    lastName: sticker.lastName,
    address: sticker.address,
    additionalAddress: sticker.additionalAddress,
    zipCode: sticker.zipCode,
    city: sticker.city,
    country: sticker.country,
    email: sticker.email,
  };
  return replyC(await send({ method: 'POST', path: '/api/contact/sticker', headers: writeHeaders(user), body }));
}

export const ContactRepository = { storeNormal, storeProfessional, storeSticker };
