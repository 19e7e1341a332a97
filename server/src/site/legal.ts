/*
 * Builds the terms, privacy and help pages as complete HTML strings from texts held in memory.
 * `siteLanguage` settles the language from the `lang` value or the browser's header, and its
 * result is what `legalPage` takes, together with a page kind, to look up the text and wrap it in
 * one fixed layout. The language links in that layout carry a code back as `?lang=`, which
 * `siteLanguage` tries before the header, so a choice made on the page wins over the browser's
 * preference. The tables are only read, so calls share no changing state.
 */
import { escapeXml as escape } from '../media/svg.js';

/** The service's terms of use, privacy policy and help page, in the app's four languages. */

export const SITE_LANGUAGES = ['fr', 'en', 'de_LB', 'pt'] as const;
/**
 * Derived from the array, so the list checked at run time and the type cannot drift apart. Adding
 * a code there makes the compiler ask for an entry in each `Record` keyed by this type, including
 * all three page kinds. It does not ask for a new branch in the `Accept-Language` loop of
 * `siteLanguage`; that one has to be remembered.
 */
export type SiteLanguage = (typeof SITE_LANGUAGES)[number];

/**
 * These names exist only at compile time. A caller that takes the kind from a URL must check it
 * first, because an unknown string finds nothing in `PAGES` and the language lookup that follows
 * would then throw a TypeError.
 */
export type LegalPageKind = 'terms' | 'privacy' | 'help';

/**
 * One heading with the text below it. `legalPage` renders sections in array order, so moving an
 * entry moves it on the page.
 */
interface Section {
  title: string;
  /**
   * Plain text, not HTML: each string passes through `escape` and gets its own `<p>`, so a break
   * in the text means a second array item and not a tag. An empty array is harmless and leaves the
   * heading alone.
   */
  paragraphs: string[];
}

/**
 * The whole content of one page in one language. The title is used twice, in the browser's
 * `<title>` and in the visible `<h1>`, and the intro becomes the first paragraph of the main part,
 * ahead of the first section heading.
 */
interface PageText {
  title: string;
  intro: string;
  sections: Section[];
}

/** The language asked by "lang" (the app's codes), else the first known one of Accept-Language, else French. */
export function siteLanguage(lang: string | undefined, acceptLanguage: string | undefined): SiteLanguage {
  // The app's codes use an underscore while web tags use a hyphen, so `de-LB` is turned into
  // `de_LB` and accepted. Case is kept, so `FR` is not recognised, and neither is `fr-FR`, which
  // becomes `fr_FR`. A missing value becomes an empty string, which is no known code either. In
  // these cases the header decides.
  const normalized = (lang ?? '').replace('-', '_');
  // The list is widened to plain strings because `includes` on the literal tuple would refuse an
  // arbitrary string at compile time. The cast on the result holds because the membership test has
  // just passed.
  if ((SITE_LANGUAGES as readonly string[]).includes(normalized)) return normalized as SiteLanguage;
  // Walks the header from left to right and returns at the first language it knows, so position
  // decides. A missing header becomes an empty string, which splits into one empty part; that part
  // matches no branch and the loop ends after a single pass.
  for (const part of (acceptLanguage ?? '').split(',')) {
    // Drops the weight and evens out spaces and case: ` en-GB;q=0.8` becomes `en-gb`. The
    // comparisons below are written in lower case and rely on this. `split` returns at least one
    // item here, so the empty fallback does not come into play at run time.
    const tag = part.split(';')[0]?.trim().toLowerCase() ?? '';
    // Luxembourgish reaches the service as `lb` or `lb-LU`, or as `de-lb`, the lower-case web form
    // of the app's own code. Other German tags are deliberately not matched, since there is no
    // German text: `de-DE,de;q=0.9,pt;q=0.8` passes over the first two parts and gives `pt`.
    if (tag.startsWith('lb') || tag === 'de-lb') return 'de_LB';
    // The prefix test here and in the next two branches covers regional tags too, so `fr-CA`,
    // `en-GB` and `pt-BR` find their language without being listed.
    if (tag.startsWith('fr')) return 'fr';
    if (tag.startsWith('en')) return 'en';
    if (tag.startsWith('pt')) return 'pt';
  }
  // Reached when the header is absent, is only `*`, or names none of the four languages. The
  // function therefore has a valid result for any input and its callers need no fallback of their
  // own.
  return 'fr';
}

/**
 * One date per language, shared by the three page kinds: changing it for the privacy text also
 * changes what the terms and the help page show. The lines are written by hand in each language
 * and not formatted from a date, so all four have to be edited together.
 */
const UPDATED: Record<SiteLanguage, string> = {
  fr: 'Dernière mise à jour : 1er décembre 2026',
  en: 'Last updated: 1 December 2026',
  de_LB: 'Lescht Aktualiséierung: 1. Dezember 2026',
  pt: 'Última atualização: 1 de dezembro de 2026',
};

/**
 * Each language is named in itself and not in the language of the page, so readers who land on a
 * page they cannot read still recognise their own link.
 */
const LANGUAGE_NAMES: Record<SiteLanguage, string> = {
  fr: 'Français',
  en: 'English',
  de_LB: 'Lëtzebuergesch',
  pt: 'Português',
};

/**
 * The app's `de_LB` is not a valid language tag in HTML, because tags do not use underscores; `lb`
 * is the standard code for Luxembourgish. Use this table for the `lang` and `hreflang` attributes
 * only. The `?lang=` links must keep the app's code, since `siteLanguage` would not find `lb` in
 * its list.
 */
const HTML_LANG: Record<SiteLanguage, string> = { fr: 'fr', en: 'en', de_LB: 'lb', pt: 'pt' };

/**
 * The type makes sure that each kind has a text in each language, but not that the translations
 * match. At present they run in parallel, with five sections for the terms and four each for
 * privacy and help, so a section added in one language belongs in the other three as well. The
 * texts also describe how the app behaves and quote its menu names, such as Settings ›
 * Notifications, so a change there can make them untrue. Apostrophes are the curly ’; a straight
 * one would end the single-quoted string.
 */
const PAGES: Record<LegalPageKind, Record<SiteLanguage, PageText>> = {
  terms: {
    fr: {
      title: 'Conditions générales d’utilisation',
      intro:
        'Ces conditions règlent l’usage de l’application Zanfo et de son site. En créant un compte, ou en continuant sans compte, vous les acceptez.',
      sections: [
        {
          title: 'Le service',
          paragraphs: [
            'Zanfo rassemble les catalogues promotionnels des enseignes proches de chez vous, leurs offres et leurs magasins. L’application vous permet aussi de tenir une liste de courses, de suivre vos enseignes préférées et de ranger vos cartes de fidélité.',
            'Les prix, dates et conditions des offres sont fixés par les enseignes. Zanfo les affiche tels qu’ils lui sont transmis et ne vend aucun produit.',
          ],
        },
        {
          title: 'Votre compte',
          paragraphs: [
            'Vous pouvez utiliser Zanfo sans compte. Un compte vous donne accès aux favoris, aux cartes de fidélité, aux badges et aux projets.',
            'Vous êtes responsable de la confidentialité de votre mot de passe. Vous pouvez supprimer votre compte à tout moment depuis les paramètres de l’application : toutes les données qui y sont liées sont alors effacées.',
          ],
        },
        {
          title: 'Bon usage',
          paragraphs: [
            'Vous vous engagez à ne pas détourner le service, à ne pas tenter d’accéder aux données d’autres utilisateurs et à ne pas perturber son fonctionnement.',
          ],
        },
        {
          title: 'Parrainage',
          paragraphs: [
            'Chaque compte reçoit un code de parrainage. Un code donné à l’inscription relie le nouveau compte à celui qui l’a invité ; il ne donne droit à aucune somme d’argent.',
          ],
        },
        {
          title: 'Modifications',
          paragraphs: [
            'Ces conditions peuvent évoluer. Lorsque c’est le cas, l’application vous demande de les accepter à nouveau.',
          ],
        },
      ],
    },
    en: {
      title: 'Terms of use',
      intro:
        'These terms govern the use of the Zanfo app and its website. By creating an account, or by carrying on without one, you accept them.',
      sections: [
        {
          title: 'The service',
          paragraphs: [
            'Zanfo brings together the promotional catalogues of the shops near you, their offers and their stores. The app also lets you keep a shopping list, follow your favourite brands and store your loyalty cards.',
            'Prices, dates and conditions of the offers are set by the brands. Zanfo shows them as it receives them and sells no products.',
          ],
        },
        {
          title: 'Your account',
          paragraphs: [
            'You can use Zanfo without an account. An account gives you favourites, loyalty cards, badges and projects.',
            'You are responsible for keeping your password secret. You can delete your account at any time from the app’s settings: all the data linked to it is then erased.',
          ],
        },
        {
          title: 'Fair use',
          paragraphs: [
            'You agree not to misuse the service, not to try to reach other users’ data and not to disrupt how it works.',
          ],
        },
        {
          title: 'Referrals',
          paragraphs: [
            'Every account receives a referral code. A code given when signing up links the new account to the one that invited it; it does not entitle anyone to money.',
          ],
        },
        {
          title: 'Changes',
          paragraphs: ['These terms may change. When they do, the app asks you to accept them again.'],
        },
      ],
    },
    de_LB: {
      title: 'Allgemeng Notzungsbedéngungen',
      intro:
        'Dës Bedéngunge regelen d’Notzung vun der Zanfo-App an hirem Site. Wann Dir e Kont opmaacht oder ouni Kont weiderfuert, akzeptéiert Dir se.',
      sections: [
        {
          title: 'De Service',
          paragraphs: [
            'Zanfo sammelt d’Promotiounskatalogen vun de Geschäfter no bei Iech, hir Offeren an hir Butteker. Mat der App kënnt Dir och eng Akafslëscht féieren, Äre Liiblingsgeschäfter nokucken an Är Treiekaarte späicheren.',
            'Präisser, Datumen a Konditioune vun den Offere ginn vun de Geschäfter festgeluecht. Zanfo weist se esou, wéi se iwwermëttelt ginn, a verkeeft selwer keng Produkter.',
          ],
        },
        {
          title: 'Äre Kont',
          paragraphs: [
            'Dir kënnt Zanfo ouni Kont notzen. E Kont gëtt Iech Zougang zu Favoritten, Treiekaarten, Badgen a Projeten.',
            'Dir sidd responsabel dofir, datt Äert Passwuert geheim bleift. Dir kënnt Äre Kont all Moment an den Astellunge vun der App läschen: all d’Donnéeën, déi drun hänken, ginn dann geläscht.',
          ],
        },
        {
          title: 'Korrekt Notzung',
          paragraphs: [
            'Dir verflicht Iech, de Service net ze mëssbrauchen, net ze probéieren, un d’Donnéeë vun anere Benotzer ze kommen, an säi Fonctionnement net ze stéieren.',
          ],
        },
        {
          title: 'Parrainage',
          paragraphs: [
            'All Kont kritt e Parrainage-Code. E Code, deen een um Umellen agëtt, verbënnt den neie Kont mat deem, deen en invitéiert huet; hie gëtt kee Recht op Suen.',
          ],
        },
        {
          title: 'Ännerungen',
          paragraphs: ['Dës Bedéngunge kënne sech änneren. Da freet d’App Iech, se nach eng Kéier ze akzeptéieren.'],
        },
      ],
    },
    pt: {
      title: 'Condições gerais de utilização',
      intro:
        'Estas condições regulam a utilização da aplicação Zanfo e do seu site. Ao criar uma conta, ou ao continuar sem conta, está a aceitá-las.',
      sections: [
        {
          title: 'O serviço',
          paragraphs: [
            'A Zanfo reúne os catálogos promocionais das lojas perto de si, as suas ofertas e as suas moradas. A aplicação permite também manter uma lista de compras, seguir as suas marcas favoritas e guardar os seus cartões de fidelidade.',
            'Os preços, datas e condições das ofertas são definidos pelas marcas. A Zanfo mostra-os tal como os recebe e não vende nenhum produto.',
          ],
        },
        {
          title: 'A sua conta',
          paragraphs: [
            'Pode usar a Zanfo sem conta. Uma conta dá acesso aos favoritos, aos cartões de fidelidade, aos crachás e aos projetos.',
            'É responsável por manter a sua palavra-passe em segredo. Pode eliminar a sua conta a qualquer momento nas definições da aplicação: todos os dados ligados a ela são então apagados.',
          ],
        },
        {
          title: 'Boa utilização',
          paragraphs: [
            'Compromete-se a não desviar o serviço, a não tentar aceder aos dados de outros utilizadores e a não perturbar o seu funcionamento.',
          ],
        },
        {
          title: 'Convites',
          paragraphs: [
            'Cada conta recebe um código de convite. Um código indicado na inscrição liga a nova conta à conta que a convidou; não dá direito a qualquer quantia em dinheiro.',
          ],
        },
        {
          title: 'Alterações',
          paragraphs: [
            'Estas condições podem mudar. Quando isso acontecer, a aplicação pede-lhe que as aceite de novo.',
          ],
        },
      ],
    },
  },
  privacy: {
    fr: {
      title: 'Protection des données personnelles',
      intro:
        'Cette page explique quelles données Zanfo garde à votre sujet, pourquoi, et comment vous gardez la main dessus.',
      sections: [
        {
          title: 'Ce que nous gardons',
          paragraphs: [
            'Pour un compte : votre prénom, votre adresse e-mail, votre mot de passe sous une forme chiffrée qui ne permet pas de le retrouver, et, si vous les donnez, votre genre, votre date de naissance et votre nationalité.',
            'Pour tous : votre liste de courses, vos favoris, vos recherches, votre position approximative si vous l’autorisez, et les pages de catalogue lues, afin de vous montrer les offres proches et pertinentes.',
          ],
        },
        {
          title: 'Notifications',
          paragraphs: [
            'Si vous acceptez les notifications, nous gardons l’identifiant de votre appareil auprès du service d’envoi. Vous choisissez les sujets dans les paramètres et pouvez retirer l’autorisation à tout moment dans les réglages du téléphone.',
          ],
        },
        {
          title: 'Mesure d’audience',
          paragraphs: [
            'Nous comptons les écrans consultés pour améliorer l’application. La mesure détaillée sur téléphone ne démarre qu’après votre réponse à la question posée à l’accueil.',
          ],
        },
        {
          title: 'Vos droits',
          paragraphs: [
            'Vous pouvez consulter, corriger ou effacer vos données. La suppression du compte, dans les paramètres de l’application, efface immédiatement toutes les données qui y sont liées.',
          ],
        },
      ],
    },
    en: {
      title: 'Personal data protection',
      intro: 'This page explains which data Zanfo keeps about you, why, and how you stay in control of it.',
      sections: [
        {
          title: 'What we keep',
          paragraphs: [
            'For an account: your first name, your e-mail address, your password in a hashed form from which it cannot be recovered and, if you give them, your gender, your date of birth and your nationality.',
            'For everyone: your shopping list, your favourites, your searches, your approximate position if you allow it, and the catalogue pages you read, so that we can show you nearby and relevant offers.',
          ],
        },
        {
          title: 'Notifications',
          paragraphs: [
            'If you accept notifications, we keep your device’s identifier with the delivery service. You choose the topics in the settings and can withdraw permission at any time in the phone’s settings.',
          ],
        },
        {
          title: 'Audience measurement',
          paragraphs: [
            'We count the screens viewed to improve the app. Detailed measurement on a phone only starts after you answer the question asked on the welcome screen.',
          ],
        },
        {
          title: 'Your rights',
          paragraphs: [
            'You can see, correct or erase your data. Deleting your account, in the app’s settings, immediately erases all the data linked to it.',
          ],
        },
      ],
    },
    de_LB: {
      title: 'Schutz vun de perséinlechen Donnéeën',
      intro:
        'Op dëser Säit steet, wéi eng Donnéeën Zanfo iwwer Iech behält, firwat, a wéi Dir d’Kontroll driwwer behält.',
      sections: [
        {
          title: 'Wat mir behalen',
          paragraphs: [
            'Fir e Kont: Äre Virnumm, Är E-Mail-Adress, Äert Passwuert an enger verschlësselter Form, aus där et sech net erëmfanne léisst, an, wann Dir se ugitt, Äert Geschlecht, Äre Gebuertsdatum an Är Nationalitéit.',
            'Fir jiddereen: Är Akafslëscht, Är Favoritten, Är Sichen, Är ongeféier Positioun, wann Dir et erlaabt, an d’Katalogsäiten, déi Dir gelies hutt, fir Iech Offeren no bei Iech ze weisen, déi Iech interesséieren.',
          ],
        },
        {
          title: 'Notifikatiounen',
          paragraphs: [
            'Wann Dir Notifikatiounen erlaabt, behale mir d’Identifiant vun Ärem Apparat beim Versanddéngscht. D’Themen wielt Dir an den Astellungen, an d’Erlaabnes kënnt Dir all Moment an den Astellunge vum Telefon zréckzéien.',
          ],
        },
        {
          title: 'Publikumsmiessung',
          paragraphs: [
            'Mir zielen, wéi eng Ecranen opgemaach ginn, fir d’App ze verbesseren. Déi detailléiert Miessung um Telefon fänkt eréischt un, wann Dir op d’Fro beim Wëllkomm geäntwert hutt.',
          ],
        },
        {
          title: 'Är Rechter',
          paragraphs: [
            'Dir kënnt Är Donnéeën aseen, verbesseren oder läschen. Wann Dir Äre Kont an den Astellunge vun der App läscht, ginn all d’Donnéeën, déi drun hänken, direkt geläscht.',
          ],
        },
      ],
    },
    pt: {
      title: 'Proteção de dados pessoais',
      intro: 'Esta página explica que dados a Zanfo guarda sobre si, porquê, e como mantém o controlo sobre eles.',
      sections: [
        {
          title: 'O que guardamos',
          paragraphs: [
            'Para uma conta: o seu nome próprio, o seu endereço de e-mail, a sua palavra-passe numa forma cifrada que não permite recuperá-la e, se os indicar, o seu género, a sua data de nascimento e a sua nacionalidade.',
            'Para todos: a sua lista de compras, os seus favoritos, as suas pesquisas, a sua posição aproximada se o autorizar, e as páginas de catálogo lidas, para lhe mostrar ofertas próximas e do seu interesse.',
          ],
        },
        {
          title: 'Notificações',
          paragraphs: [
            'Se aceitar as notificações, guardamos o identificador do seu aparelho junto do serviço de envio. Escolhe os temas nas definições e pode retirar a autorização a qualquer momento nas definições do telemóvel.',
          ],
        },
        {
          title: 'Medição de audiência',
          paragraphs: [
            'Contamos os ecrãs consultados para melhorar a aplicação. A medição detalhada no telemóvel só começa depois de responder à pergunta feita no ecrã de boas-vindas.',
          ],
        },
        {
          title: 'Os seus direitos',
          paragraphs: [
            'Pode consultar, corrigir ou apagar os seus dados. Eliminar a conta, nas definições da aplicação, apaga de imediato todos os dados ligados a ela.',
          ],
        },
      ],
    },
  },
  help: {
    fr: {
      title: 'Aide',
      intro: 'Les réponses aux questions les plus fréquentes sur Zanfo.',
      sections: [
        {
          title: 'Comment lire un catalogue ?',
          paragraphs: [
            'Touchez un catalogue sur l’accueil. Faites défiler les pages de haut en bas, ou de gauche à droite si vous l’avez choisi dans Paramètres › Lecture des catalogues. Touchez une zone marquée pour voir l’offre.',
          ],
        },
        {
          title: 'Comment garder une offre ?',
          paragraphs: [
            'Dans la fenêtre d’une offre, ajoutez-la à votre liste de courses. Votre liste est gardée même sans connexion et envoyée dès que le réseau revient.',
          ],
        },
        {
          title: 'Pourquoi créer un compte ?',
          paragraphs: [
            'Un compte garde vos favoris et vos cartes de fidélité, et vous fait gagner des badges. La liste de courses faite sans compte est reprise dans votre nouveau compte.',
          ],
        },
        {
          title: 'Comment choisir mes notifications ?',
          paragraphs: [
            'Dans Paramètres › Notifications, activez les sujets qui vous intéressent puis touchez « Enregistrer ».',
          ],
        },
      ],
    },
    en: {
      title: 'Help',
      intro: 'Answers to the most frequent questions about Zanfo.',
      sections: [
        {
          title: 'How do I read a catalogue?',
          paragraphs: [
            'Tap a catalogue on the home screen. Scroll through the pages from top to bottom, or from left to right if you chose it in Settings › Reading catalogues. Tap a marked area to see the offer.',
          ],
        },
        {
          title: 'How do I keep an offer?',
          paragraphs: [
            'In an offer’s window, add it to your shopping list. Your list is kept even offline and sent as soon as the network is back.',
          ],
        },
        {
          title: 'Why create an account?',
          paragraphs: [
            'An account keeps your favourites and loyalty cards and earns you badges. The shopping list you made without an account moves into your new account.',
          ],
        },
        {
          title: 'How do I choose my notifications?',
          paragraphs: ['In Settings › Notifications, switch on the topics you care about, then tap “Save”.'],
        },
      ],
    },
    de_LB: {
      title: 'Hëllef',
      intro: 'D’Äntwerten op déi heefegst Froen iwwer Zanfo.',
      sections: [
        {
          title: 'Wéi liesen ech e Katalog?',
          paragraphs: [
            'Tippt op e Katalog op der Startsäit. Scrollt duerch d’Säite vun uewen no ënnen, oder vu lénks no riets, wann Dir dat an Astellungen › Kataloge liesen gewielt hutt. Tippt op eng markéiert Zon, fir d’Offer ze gesinn.',
          ],
        },
        {
          title: 'Wéi halen ech eng Offer?',
          paragraphs: [
            'An der Fënster vun enger Offer setzt Dir se op Är Akafslëscht. Är Lëscht bleift och ouni Verbindung erhalen a gëtt geschéckt, soubal d’Netz erëm do ass.',
          ],
        },
        {
          title: 'Firwat e Kont opmaachen?',
          paragraphs: [
            'E Kont behält Är Favoritten an Treiekaarten, an Dir gewannt Badgen. D’Akafslëscht, déi Dir ouni Kont gemaach hutt, kënnt an Ären neie Kont mat.',
          ],
        },
        {
          title: 'Wéi wielen ech meng Notifikatiounen?',
          paragraphs: [
            'An Astellungen › Notifikatiounen schalt Dir d’Themen an, déi Iech interesséieren, an tippt dann op „Späicheren“.',
          ],
        },
      ],
    },
    pt: {
      title: 'Ajuda',
      intro: 'As respostas às perguntas mais frequentes sobre a Zanfo.',
      sections: [
        {
          title: 'Como leio um catálogo?',
          paragraphs: [
            'Toque num catálogo no ecrã inicial. Percorra as páginas de cima para baixo, ou da esquerda para a direita se o escolheu em Definições › Leitura dos catálogos. Toque numa zona marcada para ver a oferta.',
          ],
        },
        {
          title: 'Como guardo uma oferta?',
          paragraphs: [
            'Na janela de uma oferta, adicione-a à sua lista de compras. A lista é guardada mesmo sem ligação e enviada assim que a rede voltar.',
          ],
        },
        {
          title: 'Porquê criar uma conta?',
          paragraphs: [
            'Uma conta guarda os seus favoritos e cartões de fidelidade e faz-lhe ganhar crachás. A lista de compras feita sem conta passa para a sua nova conta.',
          ],
        },
        {
          title: 'Como escolho as minhas notificações?',
          paragraphs: ['Em Definições › Notificações, ative os temas que lhe interessam e toque em «Guardar».'],
        },
      ],
    },
  },
};

/**
 * Placed inside the page, so that it displays without a second request for a stylesheet. It goes
 * into the `<style>` element without escaping, which keeps the double quotes around the font name
 * intact; it must therefore stay a constant and never contain a closing style tag. Links in `nav`
 * are white because `nav` sits inside the green header, and the underlined `strong` marks the
 * current language.
 */
const STYLE =
  '*{box-sizing:border-box}body{margin:0;font-family:"Nunito Sans",Helvetica,Arial,sans-serif;color:#1f2328;background:#fbf8f3;line-height:1.55}' +
  'header{background:#2e7d32;color:#fff;padding:20px 16px}header h1{margin:.2em 0;font-size:1.5rem}header p{margin:0;opacity:.9}' +
  'main{max-width:760px;margin:0 auto;padding:16px}h2{font-size:1.1rem;margin:1.4em 0 .3em;color:#2e7d32}' +
  'nav{display:flex;gap:12px;flex-wrap:wrap;font-size:.9rem;margin-bottom:8px}nav a{color:#fff}nav strong{text-decoration:underline}' +
  'footer{color:#6b6f75;font-size:.8rem;text-align:center;padding:24px 16px}';

/** One page in one language, with links to the same page in the other three. */
export function legalPage(kind: LegalPageKind, language: SiteLanguage, path: string): string {
  // No check is needed as long as both arguments respect their types, because the nested records
  // are complete. `siteLanguage` returns only codes that exist here.
  const text = PAGES[kind][language];
  // Despite its name this holds all four languages, in the order of `SITE_LANGUAGES`; the current
  // one is bold text instead of a link. For `/help` in English the Luxembourgish entry links to
  // `/help?lang=de_LB` with `hreflang="lb"`. `path` must come without a query string, since
  // `?lang=` is appended as it is and a second question mark would spoil the parameter.
  const others = SITE_LANGUAGES.map((code) =>
    code === language
      ? `<strong>${escape(LANGUAGE_NAMES[code])}</strong>`
      : `<a href="${escape(`${path}?lang=${code}`)}" hreflang="${HTML_LANG[code]}">${escape(LANGUAGE_NAMES[code])}</a>`,
  ).join('');
  // Text is escaped here, piece by piece, and the result is ready markup that must not be escaped
  // again. The `join('')` calls matter: an array put straight into a template string would show
  // commas between the items. `escape` is the imported function under a shorter name; without that
  // import the name would mean JavaScript's old global `escape`, which percent-encodes text
  // instead.
  const body =
    `<p>${escape(text.intro)}</p>` +
    text.sections
      .map(
        (section) =>
          `<h2>${escape(section.title)}</h2>${section.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}`,
      )
      .join('');
  // The charset comes first in the head because the texts are full of accented letters, and a
  // browser that guessed the encoding could garble them. `STYLE`, `others` and `body` go in as
  // finished markup, while the title and the date line are escaped on the spot. Anything new added
  // to this template needs the same choice. The result depends only on the arguments and the
  // constants above, so equal calls give equal pages.
  return (
    `<!doctype html><html lang="${HTML_LANG[language]}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(text.title)} · Zanfo</title>` +
    `<style>${STYLE}</style></head><body><header><nav>${others}</nav><h1>${escape(text.title)}</h1>` +
    `<p>${escape(UPDATED[language])}</p></header><main>${body}</main><footer>Zanfo</footer></body></html>`
  );
}
