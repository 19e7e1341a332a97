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
] as const;
export type BadgeKind = (typeof BADGE_KINDS)[number];

export interface BadgeSeed {
  kind: BadgeKind;
  /**
   * The family the app chooses its texts by: 0 welcome, 1 catalogs read, 2 sharing, 3 shopping list,
   * 4 review, 5 sticker request, 6 favorite brands, 7 loyalty cards. Families 1, 3, 6 and 7 count towards a goal.
   */
  type: number;
  title: string;
  /** Shown as HTML on the badge's page. */
  description: string;
  /** What to do to earn it. */
  action: string;
  goal: number;
  /** Where a new account starts. */
  progression: number;
  /** Colour of the badge's picture. */
  hue: number;
}

// Texts in the service's default language, as the backend sends them.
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
  },
  {
    kind: 'reader',
    type: 1,
    title: 'Lecteur curieux',
    description:
      '<p>Feuilletez les catalogues de vos enseignes et repérez les meilleures promotions de la semaine.</p>',
    action: 'Lire 10 catalogues',
    goal: 10,
    progression: 2,
    hue: 200,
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
  },
  {
    kind: 'favorites',
    type: 6,
    title: 'Fidèle',
    description: '<p>Suivez vos enseignes préférées pour être averti de leurs nouveaux catalogues.</p>',
    action: 'Ajouter 5 enseignes à ses favoris',
    goal: 5,
    progression: 1,
    hue: 330,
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
  },
  {
    kind: 'big_reader',
    type: 1,
    title: 'Grand lecteur',
    description:
      '<p>Plus aucune promotion ne vous échappe : vous connaissez les catalogues sur le bout des doigts.</p>',
    action: 'Lire 50 catalogues',
    goal: 50,
    progression: 2,
    hue: 230,
  },
];

export function badgeSeed(kind: string): BadgeSeed | undefined {
  return BADGES.find((badge) => badge.kind === kind);
}
