/*
 * Holds the commitment projects and the frequently asked questions, with their wording in each
 * language, and writes them to the database. Both follow one pattern: a parent row carries what
 * does not depend on language, and one text row per locale hangs from it by the parent's id. The
 * parent must therefore be inserted first, since its generated id is what the text rows store.
 * Display order is not written in the data but taken from each entry's place in its array. The
 * types tie every entry to the full set of locales, so a missing translation is caught when
 * compiling rather than when seeding.
 */
import type { Db } from '../db/database.js';
import { LOCALES, type Locale } from '../locale.js';

/**
 * The wording of one project in one language. All six fields are plain strings stored as they are,
 * so anything that reads differently between languages belongs here, and the figures and flags
 * belong in ProjectSeed.
 */
interface ProjectTexts {
  title: string;
  /**
   * Spells out the goal with each language's own number style, such as '1 000', '1,000', '1.000'
   * and '1000' for the forest. It is not built from the goal field, so a change of goal means
   * editing this text in every locale as well.
   */
  label: string;
  content: string;
  /**
   * Written per language because place names change too: 'Forêt de Berdorf' in French is
   * 'Bierdenger Bësch' in Luxembourgish.
   */
  location: string;
  /**
   * A display string, not a key to compare on: the town in it may be translated, as with
   * 'Esch-sur-Alzette' and 'Esch-Uelzecht' for the same project.
   */
  address: string;
  /**
   * A phrase to show, not a date to parse or sort by. It may be an open start ('since March
   * 2025'), a span ('from September 2025 to June 2026') or an end ('completed in September 2024').
   */
  date: string;
}

/**
 * One project as seeded: the language-independent values go to the projects table, and texts is
 * spread over project_texts, one row per locale. There is no position field, because the index in
 * PROJECTS supplies it.
 */
export interface ProjectSeed {
  /**
   * Limited to the names in PROJECT_SLUGS, so a misspelt slug does not compile. Nothing in the
   * type stops two entries from using the same one.
   */
  slug: ProjectSlug;
  /**
   * The figure to reach, in the unit the label names: 1000 trees, 3 kilometres, 5000 notebooks.
   * Zero means that no figure is set, as for 'bees', so a share computed from it has to treat 0
   * apart instead of dividing by it.
   */
  goal: number;
  /**
   * How far the project has come, in the same unit as goal and not as a percentage: 640 of 1000 is
   * 64 %, and 1 of 3 is one kilometre out of three. With a goal of 0 it stands alone, as the 12 of
   * 'bees' does.
   */
  progression: number;
  /**
   * Set by hand and not derived from the two figures. 'notebooks' has 5000 of 5000 and false,
   * while 'bees' is true although its 12 is already above its goal of 0, so comparing progression
   * with goal could not replace this flag.
   */
  isInProgress: boolean;
  /** Colour of the project's picture. */
  hue: number;
  /**
   * Being a Record over Locale, it needs an entry for each locale, French included. Adding a
   * language to Locale makes every project fail to compile until it is translated, which is what
   * lets seedEngagement index it without a fallback.
   */
  texts: Record<Locale, ProjectTexts>;
}

/**
 * The single list from which the slug type is derived. "as const" keeps the literal values;
 * without it the type below would widen to string and stop checking the entries. A slug added here
 * without a matching entry in PROJECTS still compiles, so both have to be extended together.
 */
export const PROJECT_SLUGS = ['forest', 'river', 'notebooks', 'bees'] as const;
/**
 * The union of the four literals, 'forest' | 'river' | 'notebooks' | 'bees'. It follows the array
 * by itself, so a new slug is added in one place only.
 */
export type ProjectSlug = (typeof PROJECT_SLUGS)[number];

/** The commitment projects: two under way, one finished, one without a figure to reach. */
export const PROJECTS: readonly ProjectSeed[] = [
  {
    slug: 'forest',
    goal: 1000,
    progression: 640,
    isInProgress: true,
    hue: 130,
    texts: {
      fr: {
        title: 'Une forêt pour le Mullerthal',
        label: '1 000 jeunes arbres plantés avec les gardes forestiers',
        content:
          'Chaque catalogue lu sur Zanfo plutôt que sur papier aide à replanter des chênes, des hêtres et des merisiers sur les parcelles abîmées par les tempêtes.',
        location: 'Forêt de Berdorf',
        address: 'Route de Consdorf, L-6551 Berdorf',
        date: 'depuis mars 2025',
      },
      en: {
        title: 'A forest for the Mullerthal',
        label: '1,000 young trees planted with the forest rangers',
        content:
          'Every catalogue you read on Zanfo instead of on paper helps replant oak, beech and wild cherry on plots damaged by storms.',
        location: 'Berdorf forest',
        address: 'Route de Consdorf, L-6551 Berdorf',
        date: 'since March 2025',
      },
      de_LB: {
        title: 'E Bësch fir de Mëllerdall',
        label: '1.000 jonk Beem mat de Fërschter geplanzt',
        content:
          'All Katalog, deen Dir op Zanfo liest amplaz op Pabeier, hëlleft, Eechen, Bichen a Vullekiischten op de Parzellen nei ze planzen, déi de Stuerm beschiedegt huet.',
        location: 'Bierdenger Bësch',
        address: 'Route de Consdorf, L-6551 Bierdorf',
        date: 'zënter Mäerz 2025',
      },
      pt: {
        title: 'Uma floresta para o Mullerthal',
        label: '1000 árvores jovens plantadas com os guardas-florestais',
        content:
          'Cada catálogo que lê no Zanfo em vez de em papel ajuda a replantar carvalhos, faias e cerejeiras bravas nas parcelas danificadas pelas tempestades.',
        location: 'Floresta de Berdorf',
        address: 'Route de Consdorf, L-6551 Berdorf',
        date: 'desde março de 2025',
      },
    },
  },
  {
    slug: 'river',
    goal: 3,
    progression: 1,
    isInProgress: true,
    hue: 200,
    texts: {
      fr: {
        title: "Des berges propres pour l'Alzette",
        label: '3 kilomètres de rives nettoyées et replantées',
        content:
          'Avec des bénévoles et les écoles de la commune, nous ramassons les déchets le long de la rivière et replantons des saules pour retenir les berges.',
        location: "Vallée de l'Alzette",
        address: 'Rue de la Gare, L-7535 Mersch',
        date: 'de septembre 2025 à juin 2026',
      },
      en: {
        title: 'Clean banks for the Alzette',
        label: '3 kilometres of riverbank cleaned and replanted',
        content:
          'With volunteers and local schools we pick up litter along the river and plant willows to hold the banks in place.',
        location: 'Alzette valley',
        address: 'Rue de la Gare, L-7535 Mersch',
        date: 'from September 2025 to June 2026',
      },
      de_LB: {
        title: "Propper Ufere fir d'Uelzecht",
        label: '3 Kilometer Uferen gebotzt an nei bepflanzt',
        content:
          'Mat Fräiwëllegen an de Schoule vun der Gemeng sammele mir den Offall laanscht d’Baach a planze Wäide, fir d’Ufere festzehalen.',
        location: 'Uelzechtdall',
        address: 'Rue de la Gare, L-7535 Miersch',
        date: 'vum September 2025 bis Juni 2026',
      },
      pt: {
        title: 'Margens limpas para o Alzette',
        label: '3 quilómetros de margens limpas e replantadas',
        content:
          'Com voluntários e as escolas do concelho, apanhamos o lixo ao longo do rio e plantamos salgueiros para segurar as margens.',
        location: 'Vale do Alzette',
        address: 'Rue de la Gare, L-7535 Mersch',
        date: 'de setembro de 2025 a junho de 2026',
      },
    },
  },
  {
    slug: 'notebooks',
    goal: 5000,
    progression: 5000,
    isInProgress: false,
    hue: 35,
    texts: {
      fr: {
        title: 'Des cahiers recyclés pour la rentrée',
        label: '5 000 cahiers en papier recyclé offerts aux écoles',
        content:
          'Le papier économisé par nos lecteurs a été transformé en cahiers recyclés, distribués aux élèves de l’enseignement fondamental.',
        location: 'Écoles fondamentales du sud du pays',
        address: "Place de l'Hôtel de Ville, L-4138 Esch-sur-Alzette",
        date: 'terminé en septembre 2024',
      },
      en: {
        title: 'Recycled notebooks for the new school year',
        label: '5,000 recycled-paper notebooks given to schools',
        content:
          'The paper our readers saved was turned into recycled notebooks and handed out to primary school pupils.',
        location: 'Primary schools in the south of the country',
        address: "Place de l'Hôtel de Ville, L-4138 Esch-sur-Alzette",
        date: 'completed in September 2024',
      },
      de_LB: {
        title: "Recycléiert Cahieren fir d'Rentrée",
        label: '5.000 Cahieren aus Recyclingpabeier fir d’Schoulen',
        content:
          'De Pabeier, deen eis Lieser gespuert hunn, gouf zu Recycling-Cahiere verschafft an un d’Kanner aus der Grondschoul verdeelt.',
        location: 'Grondschoulen am Süde vum Land',
        address: "Place de l'Hôtel de Ville, L-4138 Esch-Uelzecht",
        date: 'am September 2024 ofgeschloss',
      },
      pt: {
        title: 'Cadernos reciclados para o regresso às aulas',
        label: '5000 cadernos de papel reciclado oferecidos às escolas',
        content:
          'O papel poupado pelos nossos leitores foi transformado em cadernos reciclados, distribuídos aos alunos do ensino básico.',
        location: 'Escolas básicas do sul do país',
        address: "Place de l'Hôtel de Ville, L-4138 Esch-sur-Alzette",
        date: 'concluído em setembro de 2024',
      },
    },
  },
  {
    slug: 'bees',
    goal: 0,
    progression: 12,
    isInProgress: true,
    hue: 48,
    texts: {
      fr: {
        title: 'Des ruches sur les toits',
        label: 'Des abeilles accueillies au cœur de la ville',
        content:
          'Nous installons des ruches sur les toits des magasins partenaires et semons des fleurs mellifères autour, pour les abeilles et pour tous.',
        location: 'Toits des magasins partenaires',
        address: 'Boulevard Royal, L-2449 Luxembourg',
        date: 'depuis avril 2025',
      },
      en: {
        title: 'Beehives on the rooftops',
        label: 'Bees made welcome in the heart of the city',
        content:
          'We set up beehives on the roofs of partner shops and sow bee-friendly flowers around them, for the bees and for everyone.',
        location: 'Rooftops of partner shops',
        address: 'Boulevard Royal, L-2449 Luxembourg',
        date: 'since April 2025',
      },
      de_LB: {
        title: 'Beiestäck op den Diech',
        label: 'Beien an der Mëtt vun der Stad',
        content:
          'Mir stellen Beiestäck op d’Diech vun de Partnergeschäfter a séien do ronderëm Blummen, déi d’Beie gär hunn, fir d’Beien a fir jiddereen.',
        location: 'Diech vun de Partnergeschäfter',
        address: 'Boulevard Royal, L-2449 Lëtzebuerg',
        date: 'zënter Abrëll 2025',
      },
      pt: {
        title: 'Colmeias nos telhados',
        label: 'Abelhas acolhidas no coração da cidade',
        content:
          'Instalamos colmeias nos telhados das lojas parceiras e semeamos à volta flores que as abelhas adoram, para elas e para todos.',
        location: 'Telhados das lojas parceiras',
        address: 'Boulevard Royal, L-2449 Luxemburgo',
        date: 'desde abril de 2025',
      },
    },
  },
];

/**
 * One question in every locale, as a pair read by position: index 0 is the question and index 1
 * the answer. The labels in the tuple are only documentation, and both members are strings, so a
 * swapped pair compiles and would be stored the wrong way round.
 */
type QuestionTexts = Record<Locale, [question: string, response: string]>;

/** The frequently asked questions, in the order they are shown. */
export const QUESTIONS: readonly QuestionTexts[] = [
  {
    fr: [
      "Qu'est-ce que Zanfo ?",
      'Zanfo rassemble les catalogues promotionnels des enseignes près de chez vous. Vous les feuilletez sur votre téléphone, sans papier, et retrouvez leurs offres en un geste.',
    ],
    en: [
      'What is Zanfo?',
      'Zanfo brings together the promotional catalogues of the shops near you. You leaf through them on your phone, paper-free, and find their offers in a tap.',
    ],
    de_LB: [
      'Wat ass Zanfo?',
      "Zanfo sammelt d'Promotiounskatalogen vun de Geschäfter bei Iech an der Géigend. Dir bliedert se um Handy duerch, ouni Pabeier, a fannt hir Offeren mat engem Klick.",
    ],
    pt: [
      'O que é o Zanfo?',
      'O Zanfo reúne os catálogos promocionais das lojas perto de si. Folheia-os no telemóvel, sem papel, e encontra as ofertas com um toque.',
    ],
  },
  {
    fr: ["L'application est-elle gratuite ?", 'Oui, Zanfo est entièrement gratuite, sans abonnement ni achat caché.'],
    en: ['Is the app free?', 'Yes, Zanfo is completely free, with no subscription and no hidden purchases.'],
    de_LB: ["Ass d'App gratis?", 'Jo, Zanfo ass ganz gratis, ouni Abonnement an ouni verstoppte Käf.'],
    pt: ['A aplicação é gratuita?', 'Sim, o Zanfo é totalmente gratuito, sem assinatura nem compras escondidas.'],
  },
  {
    fr: [
      'Dois-je créer un compte ?',
      'Non, vous pouvez lire les catalogues et remplir votre liste de courses sans compte. Un compte gratuit vous permet en plus de suivre vos enseignes favorites, de ranger vos cartes de fidélité et de gagner des badges.',
    ],
    en: [
      'Do I need an account?',
      'No, you can read catalogues and fill your shopping list without one. A free account also lets you follow your favourite brands, keep your loyalty cards and earn badges.',
    ],
    de_LB: [
      'Brauch ech e Kont?',
      "Nee, Dir kënnt d'Katalogen ouni Kont liesen an Är Akafslëscht ufëllen. Mat engem gratis Kont kënnt Dir ausserdeem Är Liblingsmarke suivéieren, Är Fidelitéitskaarte späicheren a Badge gewannen.",
    ],
    pt: [
      'Preciso de criar uma conta?',
      'Não, pode ler os catálogos e preencher a sua lista de compras sem conta. Uma conta gratuita permite-lhe ainda seguir as suas marcas preferidas, guardar os cartões de fidelização e ganhar crachás.',
    ],
  },
  {
    fr: [
      'Comment choisir ma région ?',
      "Touchez le nom de votre localité en haut de la page d'accueil, puis saisissez votre code postal ou laissez l'application utiliser votre position.",
    ],
    en: [
      'How do I choose my area?',
      'Tap the name of your town at the top of the home page, then type your postcode or let the app use your location.',
    ],
    de_LB: [
      'Wéi wielen ech meng Regioun?',
      "Tippt uewen op der Startsäit op den Numm vun Ärer Uertschaft, gitt dann Är Postleitzuel an oder loosst d'App Är Positioun benotzen.",
    ],
    pt: [
      'Como escolho a minha zona?',
      'Toque no nome da sua localidade no topo da página inicial e escreva o seu código postal, ou deixe a aplicação usar a sua localização.',
    ],
  },
  {
    fr: [
      'Comment ajouter une offre à ma liste de courses ?',
      "Dans un catalogue, touchez un produit entouré pour ouvrir son offre, puis « Ajouter à ma liste ». Vous pouvez aussi y noter vos propres articles depuis l'écran de la liste.",
    ],
    en: [
      'How do I add an offer to my shopping list?',
      'In a catalogue, tap a highlighted product to open its offer, then "Add to my list". You can also note your own items from the list screen.',
    ],
    de_LB: [
      'Wéi setzen ech eng Offer op meng Akafslëscht?',
      'Tippt an engem Katalog op e markéierte Produit, fir seng Offer opzemaachen, an dann op „Op meng Lëscht“. Dir kënnt och Är eegen Artikelen um Écran vun der Lëscht notéieren.',
    ],
    pt: [
      'Como junto uma oferta à minha lista de compras?',
      'Num catálogo, toque num produto assinalado para abrir a oferta e depois em «Adicionar à minha lista». Também pode anotar os seus próprios artigos no ecrã da lista.',
    ],
  },
  {
    fr: [
      'Puis-je utiliser mes cartes de fidélité ?',
      "Oui. Ajoutez-les dans « Mes cartes de fidélité » en scannant leur code-barres ; à la caisse, l'application les affiche en grand, prêtes à être scannées.",
    ],
    en: [
      'Can I use my loyalty cards?',
      'Yes. Add them under "My loyalty cards" by scanning their barcode; at the till the app shows them full screen, ready to be scanned.',
    ],
    de_LB: [
      'Kann ech meng Fidelitéitskaarte benotzen?',
      'Jo. Setzt se ënner „Meng Fidelitéitskaarten“ derbäi, andeems Dir hire Barcode scannt; un der Keess weist d’App se grouss, prett fir gescannt ze ginn.',
    ],
    pt: [
      'Posso usar os meus cartões de fidelização?',
      'Sim. Junte-os em «Os meus cartões de fidelização» digitalizando o código de barras; na caixa, a aplicação mostra-os em ecrã inteiro, prontos a ler.',
    ],
  },
  {
    fr: [
      'Comment gagner des badges ?',
      'Les badges récompensent votre activité : lire des catalogues, partager l’application, remplir votre liste, suivre vos enseignes… Retrouvez votre progression dans « Mes badges ».',
    ],
    en: [
      'How do I earn badges?',
      'Badges reward what you do: reading catalogues, sharing the app, filling your list, following brands… See your progress under "My badges".',
    ],
    de_LB: [
      'Wéi gewannen ech Badgen?',
      "Badge belounen dat, wat Dir maacht: Katalogen liesen, d'App deelen, Är Lëscht ufëllen, Marke suivéieren… Äre Fortschrëtt fannt Dir ënner „Meng Badgen“.",
    ],
    pt: [
      'Como ganho crachás?',
      'Os crachás recompensam a sua atividade: ler catálogos, partilhar a aplicação, preencher a lista, seguir marcas… Veja o seu progresso em «Os meus crachás».',
    ],
  },
  {
    fr: [
      "Qu'est-ce que l'autocollant stop pub ?",
      "C'est un autocollant à coller sur votre boîte aux lettres pour refuser les prospectus papier. Demandez-le gratuitement dans l'application : nous vous l'envoyons par la poste.",
    ],
    en: [
      'What is the no-junk-mail sticker?',
      'It is a sticker for your letter box that turns away paper leaflets. Ask for it for free in the app and we will post it to you.',
    ],
    de_LB: [
      'Wat ass de Stop-Pub-Autocollant?',
      "Dat ass en Autocollant fir op Är Bréifkëscht, deen d'Reklamm op Pabeier refuséiert. Frot en an der App gratis un: mir schécken en Iech mat der Post.",
    ],
    pt: [
      'O que é o autocolante anti-publicidade?',
      'É um autocolante para a sua caixa de correio que recusa os folhetos em papel. Peça-o gratuitamente na aplicação e enviamo-lo pelo correio.',
    ],
  },
  {
    fr: [
      'Comment mes lectures aident-elles la planète ?',
      'Chaque catalogue lu sur Zanfo est un catalogue qui n’a pas besoin d’être imprimé. Nous comptons le papier et l’eau ainsi économisés et soutenons des projets près de chez vous.',
    ],
    en: [
      'How does my reading help the planet?',
      'Every catalogue read on Zanfo is one that need not be printed. We count the paper and water saved this way and support projects near you.',
    ],
    de_LB: [
      'Wéi hëllefe meng Lektüren dem Planéit?',
      'All Katalog, deen op Zanfo gelies gëtt, muss net gedréckt ginn. Mir zielen de Pabeier an d’Waasser, déi esou gespuert ginn, an ënnerstëtze Projeten an Ärer Géigend.',
    ],
    pt: [
      'Como é que as minhas leituras ajudam o planeta?',
      'Cada catálogo lido no Zanfo é um catálogo que não precisa de ser impresso. Contamos o papel e a água assim poupados e apoiamos projetos perto de si.',
    ],
  },
  {
    fr: [
      "Comment changer la langue de l'application ?",
      'Ouvrez le menu et choisissez votre langue tout en haut : français, anglais, luxembourgeois ou portugais.',
    ],
    en: [
      "How do I change the app's language?",
      'Open the menu and pick your language at the very top: French, English, Luxembourgish or Portuguese.',
    ],
    de_LB: [
      "Wéi änneren ech d'Sprooch vun der App?",
      'Maacht de Menü op a wielt ganz uewen Är Sprooch: Franséisch, Englesch, Lëtzebuergesch oder Portugisesch.',
    ],
    pt: [
      'Como mudo o idioma da aplicação?',
      'Abra o menu e escolha o seu idioma lá em cima: francês, inglês, luxemburguês ou português.',
    ],
  },
  {
    fr: [
      'Que faites-vous de mes données ?',
      'Elles servent uniquement à vous montrer les catalogues de votre région et à faire fonctionner vos listes et vos badges. Nous ne les vendons jamais ; tout est détaillé dans notre politique de confidentialité.',
    ],
    en: [
      'What do you do with my data?',
      'It is only used to show you the catalogues of your area and to run your lists and badges. We never sell it; our privacy policy gives every detail.',
    ],
    de_LB: [
      'Wat maacht Dir mat menge Donnéeën?',
      'Si déngen nëmmen dozou, Iech d’Katalogen aus Ärer Regioun ze weisen an Är Lëschten a Badgen ze bedreiwen. Mir verkafen se ni; alles steet an eiser Dateschutzerklärung.',
    ],
    pt: [
      'O que fazem com os meus dados?',
      'Servem apenas para lhe mostrar os catálogos da sua zona e para fazer funcionar as suas listas e crachás. Nunca os vendemos; a nossa política de privacidade explica tudo.',
    ],
  },
  {
    fr: [
      'Comment supprimer mon compte ?',
      'Dans « Réglages », choisissez « Supprimer mon compte » et confirmez. Votre compte et vos données sont alors effacés.',
    ],
    en: [
      'How do I delete my account?',
      'In "Settings", choose "Delete my account" and confirm. Your account and your data are then erased.',
    ],
    de_LB: [
      'Wéi läschen ech mäi Kont?',
      'Wielt an den „Astellungen“ „Mäi Kont läschen“ a confirméiert. Äre Kont an Är Donnéeë ginn dann geläscht.',
    ],
    pt: [
      'Como elimino a minha conta?',
      'Em «Definições», escolha «Eliminar a minha conta» e confirme. A sua conta e os seus dados são então apagados.',
    ],
  },
];

/** Writes the projects and the questions, in every language of the app. */
export function seedEngagement(db: Db): void {
  // Each statement is prepared once and run many times with new values. They are plain INSERTs
  // with no conflict clause, so a second call does not refresh the rows of the first but tries to
  // add them again. The function opens no transaction of its own; grouping the writes is up to the
  // caller.
  const project = db.prepare(
    'INSERT INTO projects (slug, position, goal, progression, is_in_progress, hue) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The table has one row per project and locale. Its last six columns are all text, so the order
  // of the arguments at the call below must follow this column list; the compiler cannot notice
  // two of them changing places.
  const projectText = db.prepare(
    `INSERT INTO project_texts (project_id, locale, title, label, content, location, address, date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The array index becomes the stored position, counted from 0: 'forest' gets 0 and 'bees' gets
  // 3. Moving an entry in PROJECTS is thus enough to reorder the projects, and inserting one in
  // the middle shifts the positions after it.
  PROJECTS.forEach((seed, position) => {
    // The parent row goes in first, because the id that SQLite assigns to it is needed for its
    // texts. The flag is turned into 1 or 0 since the driver does not bind JavaScript booleans and
    // would throw on one.
    const id = project.run(
      seed.slug,
      position,
      seed.goal,
      seed.progression,
      seed.isInProgress ? 1 : 0,
      seed.hue,
    ).lastInsertRowid;
    // Loops over LOCALES rather than over the keys of texts, so the rows written follow the app's
    // own list of languages. With the four locales used above, each project gets four text rows.
    for (const locale of LOCALES) {
      // No check for undefined is needed: texts is typed to hold an entry for every Locale.
      const t = seed.texts[locale];
      projectText.run(id, locale, t.title, t.label, t.content, t.location, t.address, t.date);
    }
  });
  // A question has nothing but its position outside the texts. The row still matters, as its id is
  // what ties together the translations of one question.
  const question = db.prepare('INSERT INTO questions (position) VALUES (?)');
  // Keyed like project_texts, by the parent's id and the locale, with the question and its answer
  // side by side in one row.
  const questionText = db.prepare(
    'INSERT INTO question_texts (question_id, locale, question, response) VALUES (?, ?, ?, ?)',
  );
  // Same scheme as for the projects: the index is the position, so the twelve questions get 0 to
  // 11 in the order of the array, and each row's new id is used for its texts before the next
  // question is inserted.
  QUESTIONS.forEach((texts, position) => {
    const id = question.run(position).lastInsertRowid;
    // Unpacks the pair by position, question first and response second, to match the column order
    // of the statement. With four locales, the twelve questions give 48 rows.
    for (const locale of LOCALES) questionText.run(id, locale, texts[locale][0], texts[locale][1]);
  });
}
