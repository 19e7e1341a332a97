/*
 * Defines the badges a user can earn and the fixed table that describes them, with a lookup by
 * kind. The list of kinds is the single source for the type of a badge's key, and every entry in
 * the table carries that key, its counting numbers, its picture colour and its texts. French sits
 * directly on an entry, while English, Luxembourgish and Portuguese sit under its translations
 * with the same three field names. The table is constant data: nothing here records what a user
 * has done, it only says where the count starts and where it ends. Code that has a kind as a plain
 * string goes through the lookup and must handle the case where nothing matches.
 */
import type { Locale } from '../locale.js';

/** What earns a badge; each user has one badge of each kind. */
export const BADGE_KINDS = [
  'welcome',
  'first_list',
  'reader',
  'share',
  'review',
  'sticker',
  'favorites',
  'loyalty_cards',
  'big_reader',
  'page_turner',
] as const;
/**
 * The union of the ten literals above, taken from the array so that the list and the type cannot
 * drift apart. It depends on the `as const`: without it the array would be a `string[]`, this type
 * would widen to `string`, and a misspelt kind in the table would still compile. The compiler
 * checks that each entry uses a listed kind, but not that each listed kind has an entry, so a new
 * kind needs both.
 */
export type BadgeKind = (typeof BADGE_KINDS)[number];

/** A badge's texts in one language. */
export interface BadgeTexts {
  /**
   * These three fields have the same names and types as the French ones on `BadgeSeed`, so a whole
   * seed can be used wherever `BadgeTexts` is expected. Code that picks a language can therefore
   * take either `translations.en` or the seed itself and read the result in the same way.
   */
  title: string;
  /** Shown as HTML on the badge's page. */
  description: string;
  /** What to do to earn it. */
  action: string;
}

/**
 * One row of the badge table. The type of `translations` covers every locale except French, so
 * adding a locale to `Locale` stops the table from compiling until all ten badges have texts in
 * it, and an entry that forgets one language is refused as well. French is left out of that record
 * because its texts are the top-level fields; keeping it in both places would allow two different
 * versions of the same text.
 */
export interface BadgeSeed {
  /**
   * The key of the entry, and the only field that tells all badges apart. `type` cannot do that:
   * `reader`, `big_reader` and `page_turner` all have type 1. Kinds must stay unique in the table,
   * which the compiler does not check; with two entries of one kind, `badgeSeed` would find only
   * the first.
   */
  kind: BadgeKind;
  /**
   * The family the app chooses its texts by: 0 welcome, 1 catalogs read, 2 sharing, 3 shopping list,
   * 4 review, 5 sticker request, 6 favorite brands, 7 loyalty cards. Families 1, 3, 6 and 7 count towards a goal.
   */
  type: number;
  /**
   * The French title; `translations` holds its counterparts, such as 'Bienvenue' here and
   * 'Welcome' under `en`. Where a badge counts to more than one, its goal is also written out as a
   * number in the action text of every language. Raising the `reader` goal from 10 to 20 therefore
   * means changing `goal` and four sentences: 'Lire 10 catalogues', 'Read 10 catalogues', '10
   * Katalogen liesen' and 'Ler 10 catálogos'.
   */
  title: string;
  /** Shown as HTML on the badge's page. */
  description: string;
  /** What to do to earn it. */
  action: string;
  /**
   * The count at which the badge is complete, in the unit its action names. That unit can differ
   * inside one family: `big_reader` counts 50 catalogues and `page_turner` 100 pages, though both
   * have type 1. Badges earned by a single act have goal 1. In the table `progression` does not
   * exceed `goal`, and two badges start out complete: `welcome` at 1 of 1 and `first_list` at 3 of
   * 3. The others start at 0, so `favorites` begins at 0 of 5.
   */
  goal: number;
  /** Where a new account starts: only what its starter content already did counts. */
  progression: number;
  /** Colour of the badge's picture. */
  hue: number;
  /** The texts in the other languages of the app. */
  translations: Record<Exclude<Locale, 'fr'>, BadgeTexts>;
}

// Texts in the service's default language, as they are stored with each user's badge; the other languages beside them.
export const BADGES: readonly BadgeSeed[] = [
  {
    kind: 'welcome',
    type: 0,
    title: 'Bienvenue',
    description:
      '<p>Vous avez rejoint <strong>Zanfo</strong> : les catalogues de vos magasins sont maintenant dans votre poche.</p>',
    action: 'Ouvrir Zanfo pour la première fois',
    goal: 1,
    progression: 1,
    hue: 140,
    translations: {
      en: {
        title: 'Welcome',
        description: "<p>You have joined <strong>Zanfo</strong>: your shops' catalogues now fit in your pocket.</p>",
        action: 'Open Zanfo for the first time',
      },
      de_LB: {
        title: 'Wëllkomm',
        description:
          "<p>Dir sidd elo bei <strong>Zanfo</strong>: d'Katalogen vun Äre Geschäfter hutt Dir ab elo an der Täsch.</p>",
        action: "Zanfo fir d'éischt opmaachen",
      },
      pt: {
        title: 'Bem-vindo',
        description:
          '<p>Juntou-se ao <strong>Zanfo</strong>: os catálogos das suas lojas cabem agora no seu bolso.</p>',
        action: 'Abrir o Zanfo pela primeira vez',
      },
    },
  },
  {
    kind: 'first_list',
    type: 3,
    title: 'Premier panier',
    description:
      '<p>Votre liste de courses prend forme. Ajoutez-y les offres des catalogues pour ne rien oublier en magasin.</p>',
    action: 'Mettre 3 articles sur sa liste de courses',
    goal: 3,
    progression: 3,
    hue: 35,
    translations: {
      en: {
        title: 'First basket',
        description:
          '<p>Your shopping list is taking shape. Add offers from the catalogues so you forget nothing in store.</p>',
        action: 'Put 3 items on your shopping list',
      },
      de_LB: {
        title: 'Éischte Kuerf',
        description:
          "<p>Är Akafslëscht hëlt Form un. Setzt d'Offere vun de Katalogen drop, da vergiesst Dir näischt am Geschäft.</p>",
        action: "3 Artikelen op d'Akafslëscht setzen",
      },
      pt: {
        title: 'Primeiro cabaz',
        description:
          '<p>A sua lista de compras está a ganhar forma. Junte-lhe as ofertas dos catálogos para não se esquecer de nada na loja.</p>',
        action: 'Pôr 3 artigos na lista de compras',
      },
    },
  },
  {
    kind: 'reader',
    type: 1,
    title: 'Lecteur curieux',
    description:
      '<p>Feuilletez les catalogues de vos enseignes et repérez les meilleures promotions de la semaine.</p>',
    action: 'Lire 10 catalogues',
    goal: 10,
    progression: 0,
    hue: 200,
    translations: {
      en: {
        title: 'Curious reader',
        description: "<p>Leaf through your shops' catalogues and spot the best deals of the week.</p>",
        action: 'Read 10 catalogues',
      },
      de_LB: {
        title: 'Virwëtzege Lieser',
        description:
          "<p>Bliedert duerch d'Katalogen vun Äre Geschäfter a fannt déi beschte Promotioune vun der Woch.</p>",
        action: '10 Katalogen liesen',
      },
      pt: {
        title: 'Leitor curioso',
        description: '<p>Folheie os catálogos das suas lojas e descubra as melhores promoções da semana.</p>',
        action: 'Ler 10 catálogos',
      },
    },
  },
  {
    kind: 'share',
    type: 2,
    title: 'Ambassadeur',
    description:
      '<p>Faites découvrir Zanfo à vos proches : moins de papier dans les boîtes aux lettres, plus de bons plans pour tous.</p>',
    action: "Partager l'application",
    goal: 1,
    progression: 0,
    hue: 280,
    translations: {
      en: {
        title: 'Ambassador',
        description:
          '<p>Tell your friends and family about Zanfo: less paper in letter boxes, more good deals for everyone.</p>',
        action: 'Share the app',
      },
      de_LB: {
        title: 'Ambassadeur',
        description:
          '<p>Weist Äre Frënn a Famill Zanfo: manner Pabeier an de Bréifkëschten, méi gutt Offere fir jiddereen.</p>',
        action: "D'App deelen",
      },
      pt: {
        title: 'Embaixador',
        description:
          '<p>Dê a conhecer o Zanfo aos seus amigos e família: menos papel nas caixas de correio, mais pechinchas para todos.</p>',
        action: 'Partilhar a aplicação',
      },
    },
  },
  {
    kind: 'review',
    type: 4,
    title: 'Critique avisé',
    description: '<p>Votre avis nous aide à améliorer Zanfo et à le faire connaître.</p>',
    action: "Donner son avis sur l'application",
    goal: 1,
    progression: 0,
    hue: 48,
    translations: {
      en: {
        title: 'Trusted critic',
        description: '<p>Your opinion helps us improve Zanfo and make it better known.</p>',
        action: 'Rate the app',
      },
      de_LB: {
        title: 'Gudde Kritiker',
        description: '<p>Är Meenung hëlleft eis, Zanfo besser a méi bekannt ze maachen.</p>',
        action: "D'App bewäerten",
      },
      pt: {
        title: 'Crítico atento',
        description: '<p>A sua opinião ajuda-nos a melhorar o Zanfo e a torná-lo mais conhecido.</p>',
        action: 'Avaliar a aplicação',
      },
    },
  },
  {
    kind: 'sticker',
    type: 5,
    title: 'Stop pub',
    description:
      '<p>Un autocollant sur votre boîte aux lettres, et les prospectus papier restent chez l’imprimeur.</p>',
    action: 'Demander son autocollant stop pub',
    goal: 1,
    progression: 0,
    hue: 0,
    translations: {
      en: {
        title: 'No junk mail',
        description: "<p>One sticker on your letter box, and the paper leaflets stay at the printer's.</p>",
        action: 'Ask for your no-junk-mail sticker',
      },
      de_LB: {
        title: 'Stop Pub',
        description: "<p>Een Autocollant op Ärer Bréifkëscht, an d'Reklamm op Pabeier bleift beim Drécker.</p>",
        action: 'Säin Stop-Pub-Autocollant ufroen',
      },
      pt: {
        title: 'Stop publicidade',
        description: '<p>Um autocolante na sua caixa de correio, e os folhetos em papel ficam na gráfica.</p>',
        action: 'Pedir o autocolante anti-publicidade',
      },
    },
  },
  {
    kind: 'favorites',
    type: 6,
    title: 'Fidèle',
    description: '<p>Suivez vos enseignes préférées pour être averti de leurs nouveaux catalogues.</p>',
    action: 'Ajouter 5 enseignes à ses favoris',
    goal: 5,
    progression: 0,
    hue: 330,
    translations: {
      en: {
        title: 'Loyal shopper',
        description: '<p>Follow your favourite brands to hear about their new catalogues.</p>',
        action: 'Add 5 brands to your favourites',
      },
      de_LB: {
        title: 'Stammclient',
        description: '<p>Suivéiert Är Liblingsmarken, da wësst Dir direkt, wann hir nei Katalogen erauskommen.</p>',
        action: "5 Marken an d'Favoritte setzen",
      },
      pt: {
        title: 'Cliente fiel',
        description: '<p>Siga as suas marcas preferidas para saber quando saem os novos catálogos.</p>',
        action: 'Juntar 5 marcas aos favoritos',
      },
    },
  },
  {
    kind: 'loyalty_cards',
    type: 7,
    title: 'Portefeuille léger',
    description: '<p>Rangez vos cartes de fidélité dans Zanfo et laissez-les à la maison.</p>',
    action: 'Enregistrer 3 cartes de fidélité',
    goal: 3,
    progression: 0,
    hue: 170,
    translations: {
      en: {
        title: 'Light wallet',
        description: '<p>Keep your loyalty cards in Zanfo and leave them at home.</p>',
        action: 'Save 3 loyalty cards',
      },
      de_LB: {
        title: 'Liicht Portemonnaie',
        description: '<p>Späichert Är Fidelitéitskaarten an Zanfo a loosst se doheem.</p>',
        action: '3 Fidelitéitskaarten späicheren',
      },
      pt: {
        title: 'Carteira leve',
        description: '<p>Guarde os seus cartões de fidelização no Zanfo e deixe-os em casa.</p>',
        action: 'Guardar 3 cartões de fidelização',
      },
    },
  },
  {
    kind: 'big_reader',
    type: 1,
    title: 'Grand lecteur',
    description:
      '<p>Plus aucune promotion ne vous échappe : vous connaissez les catalogues sur le bout des doigts.</p>',
    action: 'Lire 50 catalogues',
    goal: 50,
    progression: 0,
    hue: 230,
    translations: {
      en: {
        title: 'Avid reader',
        description: '<p>No offer gets past you any more: you know the catalogues inside out.</p>',
        action: 'Read 50 catalogues',
      },
      de_LB: {
        title: 'Grousse Lieser',
        description: "<p>Keng Promotioun entgeet Iech méi: Dir kennt d'Katalogen an- an auswenneg.</p>",
        action: '50 Katalogen liesen',
      },
      pt: {
        title: 'Grande leitor',
        description: '<p>Já nenhuma promoção lhe escapa: conhece os catálogos de trás para a frente.</p>',
        action: 'Ler 50 catálogos',
      },
    },
  },
  {
    kind: 'page_turner',
    type: 1,
    title: 'Tourneur de pages',
    description:
      '<p>Page après page, vous ne ratez aucune bonne affaire, et pas une feuille n’est imprimée pour vous.</p>',
    action: 'Lire 100 pages de catalogues',
    goal: 100,
    progression: 0,
    hue: 95,
    translations: {
      en: {
        title: 'Page turner',
        description: '<p>Page after page you miss no bargain, and not a single sheet is printed for you.</p>',
        action: 'Read 100 catalogue pages',
      },
      de_LB: {
        title: 'Säiteblieder',
        description:
          '<p>Säit fir Säit verpasst Dir keng gutt Affär, an et gëtt kee Blat Pabeier fir Iech gedréckt.</p>',
        action: '100 Katalogsäite liesen',
      },
      pt: {
        title: 'Virador de páginas',
        description: '<p>Página a página não perde nenhuma pechincha, e não se imprime uma única folha para si.</p>',
        action: 'Ler 100 páginas de catálogos',
      },
    },
  },
];

/**
 * Takes any string rather than a `BadgeKind`, so a value read from outside the type system can be
 * passed without a cast. An unknown kind gives `undefined` instead of an exception, and the caller
 * decides what that means. The result is the table's own object, not a copy: changing a field on
 * it would change that badge for every later caller in the process.
 */
export function badgeSeed(kind: string): BadgeSeed | undefined {
  // A scan from the start, cheap for ten entries. The comparison is exact, so 'Reader' or '
  // reader' finds nothing where 'reader' gives the entry with goal 10.
  return BADGES.find((badge) => badge.kind === kind);
}
