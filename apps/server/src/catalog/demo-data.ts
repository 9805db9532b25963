// What the demo catalogue is made of: categories, cities and the words its suppliers,
// packages and trends are written with.
import type { Motif } from './demo-art.js';
import type { CategoryKind } from './tables.js';

/**
 * One package level of a category. Within a category the tiers run from the cheapest to the
 * dearest, and capacity never falls from one to the next; category 1 has four tiers, the others
 * three. A tier has no id, so it can only be identified by its category together with its title or
 * position.
 */
export interface TierDef {
  /**
   * Unique within its category, but not distinct from category titles: `Banda e DJ` names both
   * category 5 and its middle tier.
   */
  title: string;
  /**
   * One short phrase without placeholders, so unlike the `about` texts it can be shown exactly as
   * written.
   */
  subtitle: string;
  /** Guests served (people served for the guest-independent categories). */
  capacity: number;
  /** Reais, before the supplier's own price level. */
  price: number;
  /**
   * Each pair is a label and a whole number of at least 1, with the unit in the label: `['Horas de
   * serviço', 5]` stands for five hours. Some quantities follow `capacity` and have to move with
   * it: the chairs of category 2 are 100, 220 and 400, equal to the guests, and the favours of
   * category 12 and sweets of category 16 match their guests at 150, 250 and 400. Nothing computes
   * these, so changing one number leaves the other as it was.
   */
  items: [description: string, quantity: number][];
}

/**
 * A category together with the material for making up its suppliers. Each has four prefixes, which
 * combine with the 32 entries of NAME_CORES into at most 128 trade names. Prefixes repeat between
 * categories (`Ateliê` occurs in 4, 8, 10, 12 and 13), so the same trade name can turn up in two
 * categories and is no key on its own.
 */
export interface CategoryDef {
  /**
   * Other lists refer to this number: TRENDS in `categoryId` and COMBO_KINDS in `categories`. The
   * compiler sees plain numbers there and does not report a renumbered or removed category, so
   * those lists have to be changed by hand. Values run from 1 to 17 without gaps and match the
   * array order, which puts category 13 at index 12.
   */
  id: number;
  /**
   * Ids 1 to 12 are primary and 13 to 17 secondary. The split shows in the other lists too: the
   * combos use primary categories only, while the trends that name a category name a secondary
   * one.
   */
  kind: CategoryKind;
  title: string;
  /**
   * Counts from 1 within each kind, not over the whole list: category 12 has position 12 and
   * category 13 starts again at 1. Sorting by position alone would tie ids 1 and 13 and mix both
   * kinds, so the kind has to be compared or filtered first.
   */
  position: number;
  /**
   * Whole numbers from 1 to 30 that do not divide up a hundred: the primary categories add up to
   * 123 and the secondary ones to 5, with 22 each for the two venue categories, 2 and 3. Code that
   * needs parts of a whole has to divide by the sum of the categories it takes; for categories 6
   * and 7 that gives 7 of 12 and 5 of 12.
   */
  budgetShare: number;
  /**
   * Selects the drawing that motifSvg makes. The 17 categories use each of the 17 motifs once, so
   * the drawing alone tells them apart.
   */
  motif: Motif;
  /**
   * A number from 0 to 7, the index range of the eight entries in PALETTES. Categories share
   * palettes: 4 and 9 both have 0, so only the motif separates their pictures. The type does not
   * limit the range; 8 would compile and read undefined from that array.
   */
  palette: number;
  /** Trade name = prefix + core name. */
  prefixes: string[];
  /** Registered name suffix. */
  legal: string;
  /**
   * Lowest and highest value in whole numbers, the first never above the second. Equal ends, as in
   * `[1, 1]` for categories 2, 3 and 7, leave no choice; the widest pair is `[5, 10]` for category
   * 13. The order is that of the arguments of `int(min, max)` in the generator made by rng, which
   * includes both ends.
   */
  dailyCapacity: [number, number];
  /**
   * Ordered by rising price, for example 3400, 8900 and 15600 in category 5. A new tier belongs at
   * its place in that order, since no field of its own records the rank.
   */
  tiers: TierDef[];
  /**
   * Three alternative descriptions, with `{years}`, `{city}` and `{district}` as the only
   * placeholders. The strings are in plain quotes, not backticks, so JavaScript leaves the braces
   * in place and they have to be replaced before display. Some texts contain none. The noun after
   * `{years}` is the plural `anos`, so the number put in should be 2 or more. With 12 and Moema,
   * `Há {years} anos cuidando de noivas em {district}.` reads `Há 12 anos cuidando de noivas em
   * Moema.`
   */
  about: string[];
}

/**
 * Serves the four tiers of category 1, which are priced by the guest; the other categories give
 * flat amounts. It runs while the module loads, so `price` holds the finished product: 80 × 105 =
 * 8400, 150 × 140 = 21000, 250 × 175 = 43750 and 400 × 210 = 84000. The guest count is written a
 * second time as `capacity` beside each call, and the two have to be changed together or the rate
 * no longer fits the guests.
 */
const perGuest = (guests: number, reais: number) => guests * reais;

/**
 * The CategoryDef type checks the shape of these literals but not their meaning: unique ids,
 * existing palette numbers and rising prices are up to whoever edits them. Prices span 600 reais
 * (first tier of category 12) to 84000 (last tier of category 1). The array is not readonly and
 * its importers share one instance, so a caller that wants another order has to sort a copy.
 */
export const DEMO_CATEGORIES: CategoryDef[] = [
  {
    id: 1,
    kind: 'primary',
    title: 'Buffet',
    position: 1,
    budgetShare: 30,
    motif: 'table',
    palette: 3,
    prefixes: ['Buffet', 'Gastronomia', 'Cozinha', 'Sabores'],
    legal: 'Serviços de Buffet Ltda.',
    dailyCapacity: [1, 3],
    tiers: [
      {
        title: 'Buffet Essencial',
        subtitle: 'Coquetel volante e jantar em estações',
        capacity: 80,
        price: perGuest(80, 105),
        items: [
          ['Garçons e copeiros', 5],
          ['Variedades de salgados finos', 8],
          ['Pratos quentes', 2],
          ['Horas de serviço', 5],
        ],
      },
      {
        title: 'Buffet Clássico',
        subtitle: 'Jantar servido à francesa',
        capacity: 150,
        price: perGuest(150, 140),
        items: [
          ['Garçons e copeiros', 10],
          ['Entradas', 4],
          ['Pratos principais', 3],
          ['Sobremesas', 3],
          ['Horas de serviço', 6],
        ],
      },
      {
        title: 'Buffet Premium',
        subtitle: 'Jantar completo com ilha de massas e risotos',
        capacity: 250,
        price: perGuest(250, 175),
        items: [
          ['Garçons, copeiros e maître', 16],
          ['Entradas', 6],
          ['Ilhas gastronômicas', 2],
          ['Pratos principais', 4],
          ['Horas de serviço', 7],
        ],
      },
      {
        title: 'Buffet Gran Gala',
        subtitle: 'Menu autoral assinado pelo chef',
        capacity: 400,
        price: perGuest(400, 210),
        items: [
          ['Equipe de salão', 26],
          ['Tempos de menu degustação', 5],
          ['Ilhas gastronômicas', 3],
          ['Mesa de queijos e frios', 1],
          ['Horas de serviço', 8],
        ],
      },
    ],
    about: [
      'Há {years} anos transformamos receitas de família em jantares inesquecíveis em {city}. Cardápios personalizados, degustação para o casal e uma equipe que cuida de cada convidado.',
      'Gastronomia de festa com ingredientes frescos e fornecedores locais. Montamos o menu junto com vocês, do coquetel de boas-vindas à mesa de doces.',
      'Buffet completo para casamentos, com cozinha própria em {district} e atendimento em toda a região de {city}.',
    ],
  },
  {
    id: 2,
    kind: 'primary',
    title: 'Salão de Festas',
    position: 2,
    budgetShare: 22,
    motif: 'hall',
    palette: 5,
    prefixes: ['Espaço', 'Salão', 'Villa', 'Casa'],
    legal: 'Eventos Ltda.',
    dailyCapacity: [1, 1],
    tiers: [
      {
        title: 'Salão Íntimo',
        subtitle: 'Ambiente climatizado para cerimônia e festa',
        capacity: 100,
        price: 9800,
        items: [
          ['Horas de locação', 6],
          ['Mesas redondas com toalhas', 12],
          ['Cadeiras', 100],
          ['Camarim para os noivos', 1],
        ],
      },
      {
        title: 'Salão Principal',
        subtitle: 'Pé-direito alto, lustres e pista de dança',
        capacity: 220,
        price: 18500,
        items: [
          ['Horas de locação', 7],
          ['Mesas redondas com toalhas', 25],
          ['Cadeiras', 220],
          ['Manobristas', 3],
          ['Seguranças', 2],
        ],
      },
      {
        title: 'Salão Imperial',
        subtitle: 'Dois ambientes, terraço e estacionamento próprio',
        capacity: 400,
        price: 32000,
        items: [
          ['Horas de locação', 8],
          ['Mesas redondas com toalhas', 45],
          ['Cadeiras', 400],
          ['Manobristas', 6],
          ['Gerador de energia', 1],
        ],
      },
    ],
    about: [
      'Um salão clássico em {district}, com acústica tratada, ar-condicionado central e equipe de apoio durante todo o evento.',
      'Espaço para cerimônia e festa no mesmo lugar: sem deslocamento para os convidados e com estacionamento no local.',
      'Há {years} anos recebendo casamentos em {city}, com ambientes que se adaptam do mini wedding ao grande baile.',
    ],
  },
  {
    id: 3,
    kind: 'primary',
    title: 'Espaço ao Ar Livre',
    position: 3,
    budgetShare: 22,
    motif: 'garden',
    palette: 1,
    prefixes: ['Sítio', 'Chácara', 'Recanto', 'Fazenda'],
    legal: 'Turismo e Eventos Ltda.',
    dailyCapacity: [1, 1],
    tiers: [
      {
        title: 'Jardim Encantado',
        subtitle: 'Cerimônia no jardim e festa sob tenda',
        capacity: 120,
        price: 11500,
        items: [
          ['Horas de locação', 8],
          ['Tenda cristal', 1],
          ['Bancos para cerimônia', 12],
          ['Iluminação cênica', 1],
        ],
      },
      {
        title: 'Campo e Lago',
        subtitle: 'Altar à beira do lago com pôr do sol',
        capacity: 250,
        price: 21000,
        items: [
          ['Horas de locação', 10],
          ['Tenda cristal', 1],
          ['Bancos para cerimônia', 25],
          ['Gerador de energia', 1],
          ['Chalé para os noivos', 1],
        ],
      },
      {
        title: 'Fim de Semana no Campo',
        subtitle: 'Dois dias de celebração com hospedagem',
        capacity: 350,
        price: 38000,
        items: [
          ['Diárias de locação', 2],
          ['Suítes para família', 8],
          ['Tenda cristal', 2],
          ['Gerador de energia', 1],
        ],
      },
    ],
    about: [
      'Natureza a poucos minutos de {city}: gramado, árvores centenárias e um lago que rende as fotos mais lindas.',
      'Casamentos ao ar livre com plano B coberto para dias de chuva e toda a estrutura de apoio no local.',
      'Propriedade familiar com {years} anos de história, preparada para cerimônias no campo e festas até o amanhecer.',
    ],
  },
  {
    id: 4,
    kind: 'primary',
    title: 'Decoração',
    position: 4,
    budgetShare: 12,
    motif: 'flowers',
    palette: 0,
    prefixes: ['Ateliê', 'Flores', 'Decor', 'Studio'],
    legal: 'Decorações Ltda.',
    dailyCapacity: [1, 3],
    tiers: [
      {
        title: 'Decoração Delicada',
        subtitle: 'Arranjos de mesa e altar com flores da estação',
        capacity: 100,
        price: 5200,
        items: [
          ['Arranjos de mesa', 12],
          ['Arco de flores para o altar', 1],
          ['Velas e castiçais', 30],
        ],
      },
      {
        title: 'Decoração Romântica',
        subtitle: 'Flores naturais, mesa posta e iluminação',
        capacity: 200,
        price: 11800,
        items: [
          ['Arranjos de mesa', 25],
          ['Corredor florido da cerimônia', 1],
          ['Mesa do bolo decorada', 1],
          ['Luzes de fada', 40],
        ],
      },
      {
        title: 'Decoração Cenográfica',
        subtitle: 'Projeto exclusivo com cenografia e flores importadas',
        capacity: 400,
        price: 24500,
        items: [
          ['Arranjos altos e baixos', 45],
          ['Teto florido', 1],
          ['Painel cenográfico', 2],
          ['Lounges', 4],
        ],
      },
    ],
    about: [
      'Flores, luz e texturas pensadas para contar a história de vocês. Fazemos o projeto em 3D antes do grande dia.',
      'Decoração autoral com flores frescas de produtores de {city} e região.',
      'Do boho ao clássico: {years} anos criando cenários para casamentos.',
    ],
  },
  {
    id: 5,
    kind: 'primary',
    title: 'Banda e DJ',
    position: 5,
    budgetShare: 7,
    motif: 'music',
    palette: 4,
    prefixes: ['Banda', 'DJ', 'Som', 'Orquestra'],
    legal: 'Produções Musicais Ltda.',
    dailyCapacity: [1, 2],
    tiers: [
      {
        title: 'DJ e Pista',
        subtitle: 'DJ com som e iluminação de pista',
        capacity: 150,
        price: 3400,
        items: [
          ['Horas de música', 5],
          ['Caixas de som', 4],
          ['Iluminação de pista', 1],
        ],
      },
      {
        title: 'Banda e DJ',
        subtitle: 'Banda ao vivo no jantar e DJ na festa',
        capacity: 300,
        price: 8900,
        items: [
          ['Músicos', 5],
          ['Horas de música', 6],
          ['Telão de LED', 1],
        ],
      },
      {
        title: 'Show Completo',
        subtitle: 'Quarteto de cordas na cerimônia, banda e DJ',
        capacity: 500,
        price: 15600,
        items: [
          ['Músicos', 9],
          ['Horas de música', 7],
          ['Pista de LED', 1],
          ['Efeitos especiais', 3],
        ],
      },
    ],
    about: [
      'Repertório que vai da entrada da noiva ao último hit da pista. Montamos a playlist com vocês.',
      'Músicos profissionais e equipamento próprio, com {years} anos de estrada em casamentos.',
      'Som, luz e energia para a festa não parar. Atendemos {city} e região.',
    ],
  },
  {
    id: 6,
    kind: 'primary',
    title: 'Fotografia',
    position: 6,
    budgetShare: 7,
    motif: 'camera',
    palette: 2,
    prefixes: ['Studio', 'Foto', 'Olhar', 'Clique'],
    legal: 'Fotografia Ltda.',
    dailyCapacity: [1, 2],
    tiers: [
      {
        title: 'Cobertura Essencial',
        subtitle: 'Cerimônia e festa com um fotógrafo',
        capacity: 150,
        price: 3900,
        items: [
          ['Horas de cobertura', 6],
          ['Fotos tratadas', 300],
          ['Galeria on-line', 1],
        ],
      },
      {
        title: 'Cobertura Completa',
        subtitle: 'Making of, cerimônia e festa com dois fotógrafos',
        capacity: 300,
        price: 7200,
        items: [
          ['Fotógrafos', 2],
          ['Horas de cobertura', 10],
          ['Fotos tratadas', 600],
          ['Álbum fine art', 1],
        ],
      },
      {
        title: 'Cobertura Assinatura',
        subtitle: 'Pré-wedding, casamento e álbum de luxo',
        capacity: 500,
        price: 11800,
        items: [
          ['Ensaio pré-wedding', 1],
          ['Fotógrafos', 2],
          ['Fotos tratadas', 900],
          ['Álbum de luxo', 2],
        ],
      },
    ],
    about: [
      'Fotografia documental e sensível: registramos os momentos como eles acontecem.',
      'Luz natural, cores suaves e {years} anos fotografando casamentos em {city}.',
      'Contamos a história do dia de vocês em imagens que atravessam gerações.',
    ],
  },
  {
    id: 7,
    kind: 'primary',
    title: 'Filmagem',
    position: 7,
    budgetShare: 5,
    motif: 'film',
    palette: 6,
    prefixes: ['Filmes', 'Cine', 'Vídeo', 'Take'],
    legal: 'Produtora de Vídeo Ltda.',
    dailyCapacity: [1, 1],
    tiers: [
      {
        title: 'Filme Curto',
        subtitle: 'Teaser de três minutos para as redes',
        capacity: 150,
        price: 3200,
        items: [
          ['Cinegrafistas', 1],
          ['Minutos de filme editado', 3],
        ],
      },
      {
        title: 'Filme do Casamento',
        subtitle: 'Filme de 20 minutos e teaser',
        capacity: 300,
        price: 6400,
        items: [
          ['Cinegrafistas', 2],
          ['Minutos de filme editado', 20],
          ['Imagens com drone', 1],
        ],
      },
      {
        title: 'Cinema Completo',
        subtitle: 'Documentário, teaser e cerimônia na íntegra',
        capacity: 500,
        price: 10400,
        items: [
          ['Cinegrafistas', 3],
          ['Minutos de documentário', 40],
          ['Imagens com drone', 1],
          ['Entrega em 4K', 1],
        ],
      },
    ],
    about: [
      'Filmes de casamento com trilha original e edição cinematográfica.',
      'Há {years} anos contando histórias de amor em vídeo em {city} e região.',
      'Equipe discreta, equipamento de cinema e drone para imagens aéreas.',
    ],
  },
  {
    id: 8,
    kind: 'primary',
    title: 'Vestido de Noiva',
    position: 8,
    budgetShare: 6,
    motif: 'gown',
    palette: 7,
    prefixes: ['Ateliê', 'Noivas', 'Maison', 'Boutique'],
    legal: 'Moda Noiva Ltda.',
    dailyCapacity: [2, 4],
    tiers: [
      {
        title: 'Aluguel Primeira Locação',
        subtitle: 'Vestido de coleção com ajustes inclusos',
        capacity: 1,
        price: 3600,
        items: [
          ['Provas', 3],
          ['Véu', 1],
        ],
      },
      {
        title: 'Vestido Sob Medida',
        subtitle: 'Criado com a estilista a partir do seu desenho',
        capacity: 1,
        price: 8900,
        items: [
          ['Provas', 5],
          ['Véu bordado', 1],
          ['Segundo look para a festa', 1],
        ],
      },
      {
        title: 'Alta Costura',
        subtitle: 'Bordado à mão com rendas francesas',
        capacity: 1,
        price: 16500,
        items: [
          ['Provas', 7],
          ['Véu catedral', 1],
          ['Acessórios de cabeça', 2],
        ],
      },
    ],
    about: [
      'Vestidos que unem conforto e elegância, com provas sem pressa e atendimento exclusivo.',
      'Ateliê de alta costura com {years} anos vestindo noivas em {city}.',
      'Do clássico ao minimalista: coleções próprias e peças sob medida.',
    ],
  },
  {
    id: 9,
    kind: 'primary',
    title: 'Dia da Noiva',
    position: 9,
    budgetShare: 3,
    motif: 'beauty',
    palette: 0,
    prefixes: ['Studio', 'Espaço', 'Beleza', 'Salão'],
    legal: 'Estética Ltda.',
    dailyCapacity: [1, 3],
    tiers: [
      {
        title: 'Noiva Pronta',
        subtitle: 'Maquiagem e penteado com teste prévio',
        capacity: 1,
        price: 950,
        items: [
          ['Teste de maquiagem', 1],
          ['Maquiagem e penteado', 1],
        ],
      },
      {
        title: 'Dia da Noiva Completo',
        subtitle: 'Spa, maquiagem, penteado e café da manhã',
        capacity: 4,
        price: 2300,
        items: [
          ['Massagem relaxante', 1],
          ['Maquiagem e penteado', 1],
          ['Madrinhas inclusas', 3],
        ],
      },
      {
        title: 'Dia da Noiva VIP',
        subtitle: 'Suíte exclusiva, making of e retoque na festa',
        capacity: 8,
        price: 4200,
        items: [
          ['Maquiagem e penteado', 1],
          ['Madrinhas inclusas', 7],
          ['Retoque durante a festa', 1],
        ],
      },
    ],
    about: [
      'Um dia inteiro dedicado à noiva, com equipe de beleza, espumante e muito carinho.',
      'Maquiagem de longa duração e penteados que resistem à pista de dança.',
      'Há {years} anos cuidando de noivas em {district}.',
    ],
  },
  {
    id: 10,
    kind: 'primary',
    title: 'Bolo e Doces',
    position: 10,
    budgetShare: 4,
    motif: 'cake',
    palette: 5,
    prefixes: ['Confeitaria', 'Doceria', 'Ateliê', 'Doces'],
    legal: 'Confeitaria Ltda.',
    dailyCapacity: [2, 4],
    tiers: [
      {
        title: 'Bolo e Bem-vindos',
        subtitle: 'Bolo de dois andares e docinhos tradicionais',
        capacity: 100,
        price: 1900,
        items: [
          ['Andares de bolo', 2],
          ['Docinhos', 400],
        ],
      },
      {
        title: 'Mesa de Doces Clássica',
        subtitle: 'Bolo de três andares e doces finos',
        capacity: 200,
        price: 3900,
        items: [
          ['Andares de bolo', 3],
          ['Doces finos', 800],
          ['Bandejas de prata', 12],
        ],
      },
      {
        title: 'Mesa de Doces Luxo',
        subtitle: 'Bolo cenográfico, doces finos e pâtisserie',
        capacity: 400,
        price: 7200,
        items: [
          ['Andares de bolo', 4],
          ['Doces finos', 1600],
          ['Macarons', 300],
        ],
      },
    ],
    about: [
      'Doces finos feitos à mão com chocolate belga e frutas da estação.',
      'Bolos que são o centro das atenções, com degustação para os noivos.',
      'Confeitaria artesanal com {years} anos de tradição em {city}.',
    ],
  },
  {
    id: 11,
    kind: 'primary',
    title: 'Bar e Drinks',
    position: 11,
    budgetShare: 4,
    motif: 'glasses',
    palette: 2,
    prefixes: ['Bar', 'Drinks', 'Coquetelaria', 'Barman'],
    legal: 'Bebidas e Eventos Ltda.',
    dailyCapacity: [1, 3],
    tiers: [
      {
        title: 'Bar Clássico',
        subtitle: 'Caipirinhas, cervejas e refrigerantes',
        capacity: 120,
        price: 3300,
        items: [
          ['Bartenders', 2],
          ['Drinks no cardápio', 4],
          ['Horas de bar', 5],
        ],
      },
      {
        title: 'Open Bar de Drinks',
        subtitle: 'Coquetelaria autoral e gin tônica',
        capacity: 250,
        price: 7400,
        items: [
          ['Bartenders', 4],
          ['Drinks no cardápio', 8],
          ['Horas de bar', 6],
        ],
      },
      {
        title: 'Bar Premium',
        subtitle: 'Destilados importados e estação de whisky',
        capacity: 400,
        price: 12800,
        items: [
          ['Bartenders', 7],
          ['Drinks no cardápio', 12],
          ['Estação de whisky', 1],
        ],
      },
    ],
    about: [
      'Bartenders premiados e drinks criados com o nome dos noivos.',
      'Bar completo com balcão cenográfico, gelo e copos inclusos.',
      'Coquetelaria para casamentos há {years} anos em {city}.',
    ],
  },
  {
    id: 12,
    kind: 'primary',
    title: 'Lembrancinhas',
    position: 12,
    budgetShare: 1,
    motif: 'gift',
    palette: 6,
    prefixes: ['Mimos', 'Presentes', 'Lembranças', 'Ateliê'],
    legal: 'Artesanato Ltda.',
    dailyCapacity: [3, 6],
    tiers: [
      {
        title: 'Lembrança Simples',
        subtitle: 'Sachês perfumados com tag personalizada',
        capacity: 150,
        price: 600,
        items: [['Lembrancinhas', 150]],
      },
      {
        title: 'Lembrança Gourmet',
        subtitle: 'Potes de geleia artesanal',
        capacity: 250,
        price: 1500,
        items: [['Lembrancinhas', 250]],
      },
      {
        title: 'Kit Festa',
        subtitle: 'Chinelos, kit ressaca e lembrança gourmet',
        capacity: 400,
        price: 3100,
        items: [
          ['Lembrancinhas', 400],
          ['Pares de chinelos', 200],
        ],
      },
    ],
    about: [
      'Lembranças artesanais embaladas uma a uma, com o nome e a data do casamento.',
      'Mimos criativos que os convidados vão querer guardar.',
      'Produção própria há {years} anos, entrega em {city} e região.',
    ],
  },
  {
    id: 13,
    kind: 'secondary',
    title: 'Convites e Papelaria',
    position: 1,
    budgetShare: 1,
    motif: 'envelope',
    palette: 5,
    prefixes: ['Papelaria', 'Convites', 'Ateliê', 'Papel'],
    legal: 'Gráfica Ltda.',
    dailyCapacity: [5, 10],
    tiers: [
      {
        title: 'Convite Digital e Impresso',
        subtitle: 'Convite impresso com versão digital para envio',
        capacity: 120,
        price: 950,
        items: [
          ['Convites impressos', 60],
          ['Arte digital', 1],
        ],
      },
      {
        title: 'Papelaria Completa',
        subtitle: 'Convites, menus, tags e plaquinhas',
        capacity: 250,
        price: 2600,
        items: [
          ['Convites com envelope', 130],
          ['Menus de mesa', 30],
          ['Tags', 250],
        ],
      },
      {
        title: 'Convite Clássico em Relevo',
        subtitle: 'Papel algodão, lacre de cera e caixa',
        capacity: 400,
        price: 5200,
        items: [
          ['Convites em caixa', 200],
          ['Lacres de cera', 200],
        ],
      },
    ],
    about: [
      'Papelaria fina feita à mão, do save the date ao cartão de agradecimento.',
      'Convites personalizados com provas digitais ilimitadas.',
      'Há {years} anos criando convites em {city}.',
    ],
  },
  {
    id: 14,
    kind: 'secondary',
    title: 'Cabine de Fotos',
    position: 2,
    budgetShare: 1,
    motif: 'frame',
    palette: 4,
    prefixes: ['Cabine', 'Foto', 'Flash', 'Pose'],
    legal: 'Entretenimento Ltda.',
    dailyCapacity: [1, 3],
    tiers: [
      {
        title: 'Cabine Clássica',
        subtitle: 'Fotos impressas na hora por três horas',
        capacity: 150,
        price: 1800,
        items: [
          ['Horas de cabine', 3],
          ['Acessórios divertidos', 40],
        ],
      },
      {
        title: 'Cabine com Álbum',
        subtitle: 'Fotos ilimitadas e álbum de recados',
        capacity: 300,
        price: 2900,
        items: [
          ['Horas de cabine', 4],
          ['Álbum de recados', 1],
        ],
      },
      {
        title: 'Espelho Mágico',
        subtitle: 'Espelho interativo e vídeos em câmera lenta',
        capacity: 500,
        price: 4300,
        items: [
          ['Horas de espelho', 5],
          ['Vídeos em câmera lenta', 1],
        ],
      },
    ],
    about: [
      'A diversão garantida da festa: fotos na hora para os convidados levarem.',
      'Cabines modernas, acessórios temáticos e equipe animada.',
      'Atendemos casamentos em {city} há {years} anos.',
    ],
  },
  {
    id: 15,
    kind: 'secondary',
    title: 'Assessoria e Cerimonial',
    position: 3,
    budgetShare: 1,
    motif: 'rings',
    palette: 1,
    prefixes: ['Assessoria', 'Cerimonial', 'Eventos', 'Planejamento'],
    legal: 'Assessoria de Eventos Ltda.',
    dailyCapacity: [1, 2],
    tiers: [
      {
        title: 'Assessoria do Dia',
        subtitle: 'Coordenação da cerimônia e da festa',
        capacity: 150,
        price: 3500,
        items: [
          ['Cerimonialistas no dia', 2],
          ['Reunião de alinhamento', 2],
        ],
      },
      {
        title: 'Assessoria Parcial',
        subtitle: 'Três meses de acompanhamento e o grande dia',
        capacity: 300,
        price: 6900,
        items: [
          ['Reuniões', 6],
          ['Cerimonialistas no dia', 3],
        ],
      },
      {
        title: 'Planejamento Completo',
        subtitle: 'Do orçamento ao último convidado',
        capacity: 500,
        price: 12500,
        items: [
          ['Reuniões', 15],
          ['Visitas técnicas', 4],
          ['Cerimonialistas no dia', 5],
        ],
      },
    ],
    about: [
      'Cuidamos de cada detalhe para vocês aproveitarem o próprio casamento.',
      'Assessoria com {years} anos de experiência e roteiro detalhado do grande dia.',
      'Cerimonial em {city} com equipe treinada e checklist completo.',
    ],
  },
  {
    id: 16,
    kind: 'secondary',
    title: 'Bem-casados',
    position: 4,
    budgetShare: 1,
    motif: 'sweets',
    palette: 7,
    prefixes: ['Bem-casados', 'Doces', 'Confeitaria', 'Delícias'],
    legal: 'Doces Finos Ltda.',
    dailyCapacity: [3, 6],
    tiers: [
      {
        title: 'Bem-casado Tradicional',
        subtitle: 'Pão de ló com doce de leite',
        capacity: 150,
        price: 720,
        items: [['Bem-casados embalados', 150]],
      },
      {
        title: 'Bem-casado Gourmet',
        subtitle: 'Sabores especiais e embalagem em tecido',
        capacity: 250,
        price: 1700,
        items: [['Bem-casados embalados', 250]],
      },
      {
        title: 'Bem-casado Luxo',
        subtitle: 'Caixa personalizada com fita de cetim',
        capacity: 400,
        price: 3400,
        items: [['Bem-casados em caixa', 400]],
      },
    ],
    about: [
      'O doce da felicidade dos noivos, feito artesanalmente todos os dias.',
      'Receita de família há {years} anos em {city}.',
      'Bem-casados macios, embalados à mão com o tecido que vocês escolherem.',
    ],
  },
  {
    id: 17,
    kind: 'secondary',
    title: 'Recreação Infantil',
    position: 5,
    budgetShare: 1,
    motif: 'balloons',
    palette: 3,
    prefixes: ['Recreação', 'Brincar', 'Turma', 'Espaço Kids'],
    legal: 'Recreação Ltda.',
    dailyCapacity: [1, 3],
    tiers: [
      {
        title: 'Cantinho Kids',
        subtitle: 'Recreadoras e brinquedos para os pequenos',
        capacity: 150,
        price: 1200,
        items: [
          ['Recreadoras', 2],
          ['Horas de recreação', 4],
        ],
      },
      {
        title: 'Espaço Kids Completo',
        subtitle: 'Oficinas, pintura facial e lanche',
        capacity: 300,
        price: 2400,
        items: [
          ['Recreadoras', 4],
          ['Oficinas', 3],
          ['Horas de recreação', 5],
        ],
      },
      {
        title: 'Festa Kids',
        subtitle: 'Monitores, cinema e cabaninhas para dormir',
        capacity: 500,
        price: 3900,
        items: [
          ['Monitores', 6],
          ['Cabaninhas', 8],
          ['Horas de recreação', 6],
        ],
      },
    ],
    about: [
      'As crianças se divertem e os pais aproveitam a festa.',
      'Equipe de recreação com formação em pedagogia e primeiros socorros.',
      'Há {years} anos animando os pequenos em casamentos de {city}.',
    ],
  },
];

/**
 * Ties a place to its numeric ids and to names for use in text: `name` can fill `{city}` and an
 * entry of `districts` can fill `{district}` in the category descriptions.
 */
export interface CityDef {
  /**
   * Seven digits, of which the first two repeat `stateId`: 3550308 divided by 100000 and rounded
   * down is 35. The ids under `nearby` follow the same pattern and stay within the city's own
   * state.
   */
  id: number;
  /**
   * Held separately although it can be derived from `id`, so the two must agree when a city is
   * added. São Paulo and Campinas share 35, which leaves eight distinct values for nine cities.
   */
  stateId: number;
  /**
   * Display text with its accents, as in `São Paulo`. Matching on it depends on exact spelling, so
   * comparisons belong on `id`.
   */
  name: string;
  /**
   * Every city has at least six names; São Paulo has eight and Rio de Janeiro seven. The list must
   * not be empty if a random entry is taken from it, because `pick` from rng returns undefined for
   * an empty list.
   */
  districts: string[];
  /** Other cities (IBGE ids) its suppliers may also serve. */
  nearby: number[];
}

/**
 * Of the 25 ids listed under `nearby`, only two have an entry of their own here: São Paulo lists
 * Campinas and Campinas lists São Paulo. The other 23 name cities outside this array, so a lookup
 * in it can come back empty and their names need another source. Nothing makes the relation
 * mutual, so each direction has to be written out. Brasília has an empty list, which is a valid
 * value and means no further cities.
 */
export const DEMO_CITIES: CityDef[] = [
  {
    id: 3550308,
    stateId: 35,
    name: 'São Paulo',
    districts: [
      'Pinheiros',
      'Vila Madalena',
      'Moema',
      'Jardins',
      'Tatuapé',
      'Santana',
      'Vila Mariana',
      'Morumbi',
    ],
    nearby: [3518800, 3547809, 3534401, 3548708, 3509502],
  },
  {
    id: 3304557,
    stateId: 33,
    name: 'Rio de Janeiro',
    districts: ['Barra da Tijuca', 'Botafogo', 'Copacabana', 'Tijuca', 'Recreio', 'Laranjeiras', 'Leblon'],
    nearby: [3303302, 3303906, 3304904],
  },
  {
    id: 3106200,
    stateId: 31,
    name: 'Belo Horizonte',
    districts: ['Savassi', 'Lourdes', 'Pampulha', 'Funcionários', 'Belvedere', 'Buritis'],
    nearby: [3118601, 3144805, 3106705],
  },
  {
    id: 4106902,
    stateId: 41,
    name: 'Curitiba',
    districts: ['Batel', 'Água Verde', 'Santa Felicidade', 'Bigorrilho', 'Centro Cívico', 'Ecoville'],
    nearby: [4125506, 4119152],
  },
  {
    id: 4314902,
    stateId: 43,
    name: 'Porto Alegre',
    districts: [
      'Moinhos de Vento',
      'Petrópolis',
      'Bela Vista',
      'Menino Deus',
      'Cidade Baixa',
      'Três Figueiras',
    ],
    nearby: [4304606, 4309100, 4313409],
  },
  {
    id: 2927408,
    stateId: 29,
    name: 'Salvador',
    districts: ['Barra', 'Rio Vermelho', 'Pituba', 'Itaigara', 'Ondina', 'Stella Maris'],
    nearby: [2919207, 2905701],
  },
  {
    id: 2611606,
    stateId: 26,
    name: 'Recife',
    districts: ['Boa Viagem', 'Casa Forte', 'Graças', 'Espinheiro', 'Pina', 'Madalena'],
    nearby: [2609600, 2607901],
  },
  {
    id: 5300108,
    stateId: 53,
    name: 'Brasília',
    districts: ['Asa Sul', 'Asa Norte', 'Lago Sul', 'Lago Norte', 'Sudoeste', 'Park Way'],
    nearby: [],
  },
  {
    id: 3509502,
    stateId: 35,
    name: 'Campinas',
    districts: ['Cambuí', 'Taquaral', 'Barão Geraldo', 'Nova Campinas', 'Sousas', 'Guanabara'],
    nearby: [3556206, 3556701, 3520509, 3525904, 3550308],
  },
];

/** Second half of trade names. */
export const NAME_CORES = [
  'Villa Rosa',
  'Dona Flor',
  'Bela Vista',
  'Casa Nobre',
  'Lua de Mel',
  'Ipê Amarelo',
  'Jardim Secreto',
  'Alecrim',
  'Aurora',
  'Magnólia',
  'Sol Nascente',
  'Laço de Fita',
  'Primavera',
  'Bem Me Quer',
  'Canela',
  'Lavanda',
  'Estrela do Mar',
  'Girassol',
  'Pétala',
  'Porto Seguro',
  'Encanto',
  'Luar',
  'Oliveira',
  'Jasmim',
  'Flor de Lis',
  'Caramelo',
  'Brisa',
  'Serena',
  'Madre Pérola',
  'Amora',
  'Cristal',
  'Vila Bonita',
];

/**
 * Complete sentences without placeholders that do not refer to one another, so a selection or
 * another order still reads correctly. The penalties are shares of the contracted value: on 21000
 * reais, the 20% for cancelling more than 180 days ahead is 4200, and the 50% for less than 90
 * days is 10500. Percentages and day limits exist here as text only, so any calculation that uses
 * them has to be kept in step by hand.
 */
export const CLAUSES = [
  'Reserva da data mediante assinatura do contrato e pagamento do sinal.',
  'Alterações no número de convidados podem ser feitas até 30 dias antes do evento.',
  'Cancelamento pelo contratante com mais de 180 dias de antecedência: multa de 20% do valor contratado.',
  'Cancelamento pelo contratante com menos de 90 dias de antecedência: multa de 50% do valor contratado.',
  'Horas extras, quando solicitadas no dia, são cobradas à parte conforme tabela vigente.',
  'O fornecedor se responsabiliza pela equipe, pelos equipamentos e pelo seguro de responsabilidade civil.',
  'Remarcação da data sem custo uma única vez, sujeita à disponibilidade do fornecedor.',
  'Os serviços serão prestados exclusivamente na data e no local informados no contrato.',
];

/**
 * Text plus the recipe for a picture, not the picture itself: `motif` names the drawing and
 * `palette` the colours, two of the inputs sceneSvg needs. Seed and size are not part of the entry
 * and have to be chosen by the caller.
 */
export interface TrendDef {
  /**
   * Unique, lower-case and without accents, with hyphens between words. It is not derived from the
   * title: `ceu-aberto` belongs to `Cerimônia ao pôr do sol`. A title can therefore be reworded
   * while the key stays the same.
   */
  key: string;
  title: string;
  /**
   * Need not be unique: `table` serves both `mini-wedding` and `ilhas-gastronomicas`, which differ
   * by palette, 0 and 2. The motifs `hall`, `camera`, `beauty` and `gift` occur in no trend.
   */
  motif: Motif;
  /**
   * Uses the same 0 to 7 range as the categories. The five trends that name a category repeat its
   * motif and palette, for example `envelope` and 5 for `papelaria-afetiva` and category 13. The
   * values are copies, so recolouring a category does not carry over to its trend.
   */
  palette: number;
  /**
   * Null ties the trend to no category, so it has to be checked before looking one up. Nine trends
   * have null, even where the subject matches a primary category, as `bolo-minimalista` does with
   * category 10. The other five name ids 13 to 17, each secondary category once.
   */
  categoryId: number | null;
  /**
   * Finished Portuguese text in a single string, with no placeholders and no line breaks, so any
   * division into paragraphs is left to the display.
   */
  description: string;
}

/**
 * Fourteen entries that are not fully grouped by category: `pista-cheia`, which has none, follows
 * the five that name one. Finding the trends of a category therefore takes a filter on
 * `categoryId`, not a range of indexes. A filter for category 10 finds nothing although a cake
 * trend exists, because that entry has null. The keys must stay unique; the type does not enforce
 * it.
 */
export const TRENDS: TrendDef[] = [
  {
    key: 'mini-wedding',
    title: 'Mini wedding',
    motif: 'table',
    palette: 0,
    categoryId: null,
    description:
      'O mini wedding continua em alta: poucos convidados, muito aconchego e orçamento concentrado no que importa. Uma mesa única, menu assinado e decoração delicada fazem a celebração parecer um jantar entre amigos.',
  },
  {
    key: 'ceu-aberto',
    title: 'Cerimônia ao pôr do sol',
    motif: 'garden',
    palette: 5,
    categoryId: null,
    description:
      'Casar ao pôr do sol é a escolha de quem quer luz dourada nas fotos. Combine o horário com o fotógrafo, prepare um plano B coberto e ofereça leques e água aos convidados nos meses de calor.',
  },
  {
    key: 'tons-terrosos',
    title: 'Paleta terrosa',
    motif: 'flowers',
    palette: 3,
    categoryId: null,
    description:
      'Terracota, caramelo e verde-oliva dominam as decorações da temporada. Os tons terrosos combinam com flores secas, pampas e cerâmica, e funcionam tanto no campo quanto em salões clássicos.',
  },
  {
    key: 'noiva-dois-looks',
    title: 'Dois looks para a noiva',
    motif: 'gown',
    palette: 7,
    categoryId: null,
    description:
      'Cada vez mais noivas trocam de vestido para a festa: um modelo clássico para a cerimônia e um mais leve para dançar. Converse com o ateliê sobre um segundo look já nas primeiras provas.',
  },
  {
    key: 'ilhas-gastronomicas',
    title: 'Ilhas gastronômicas',
    motif: 'table',
    palette: 2,
    categoryId: null,
    description:
      'Estações de massas, risotos e comida de boteco substituem o jantar tradicional e deixam os convidados circularem. É uma ótima forma de oferecer variedade sem aumentar o número de garçons.',
  },
  {
    key: 'filme-redes',
    title: 'Teaser para as redes',
    motif: 'film',
    palette: 6,
    categoryId: null,
    description:
      'Além do filme completo, os casais pedem um teaser vertical de um minuto para compartilhar no dia seguinte. Peça ao cinegrafista um prazo curto para essa entrega.',
  },
  {
    key: 'drinks-autorais',
    title: 'Drinks com a cara do casal',
    motif: 'glasses',
    palette: 4,
    categoryId: null,
    description:
      'Drinks batizados com o nome do casal, apelidos ou lugares especiais viraram assunto entre os convidados. Escolha dois ou três sabores e deixe o bartender criar o resto.',
  },
  {
    key: 'bolo-minimalista',
    title: 'Bolo minimalista',
    motif: 'cake',
    palette: 1,
    categoryId: null,
    description:
      'Bolos de poucos andares, cobertura lisa e uma única flor natural trazem elegância sem exagero. A mesa de doces ganha espaço com doces finos em bandejas de alturas diferentes.',
  },
  {
    key: 'papelaria-afetiva',
    title: 'Papelaria afetiva',
    motif: 'envelope',
    palette: 5,
    categoryId: 13,
    description:
      'Convites com ilustração do lugar onde o casal se conheceu, lacre de cera e papel algodão mostram o carinho desde o primeiro contato. Vale também para menus e cartões de agradecimento.',
  },
  {
    key: 'cabine-espelho',
    title: 'Espelho mágico na festa',
    motif: 'frame',
    palette: 4,
    categoryId: 14,
    description:
      'O espelho mágico é a nova cabine de fotos: convidados fazem poses, assinam na tela e levam a foto impressa. Um sucesso garantido entre todas as idades.',
  },
  {
    key: 'assessoria-tranquila',
    title: 'Assessoria para curtir o dia',
    motif: 'rings',
    palette: 1,
    categoryId: 15,
    description:
      'Contratar uma assessoria libera os noivos e as famílias para aproveitar a festa. A equipe cuida dos horários, dos fornecedores e dos imprevistos, e vocês só se preocupam em ser felizes.',
  },
  {
    key: 'bem-casados-tecido',
    title: 'Bem-casados embalados em tecido',
    motif: 'sweets',
    palette: 7,
    categoryId: 16,
    description:
      'Embalagens em linho ou tricoline com fita de cetim transformam o bem-casado em lembrança. Escolha a cor da paleta do casamento e peça uma tag com a data.',
  },
  {
    key: 'espaco-kids',
    title: 'Espaço kids',
    motif: 'balloons',
    palette: 3,
    categoryId: 17,
    description:
      'Um cantinho com recreadoras, oficinas e cabaninhas deixa as crianças felizes e os pais tranquilos para a pista de dança. Reserve uma área próxima, mas separada do som.',
  },
  {
    key: 'pista-cheia',
    title: 'Pista cheia até o fim',
    motif: 'music',
    palette: 2,
    categoryId: null,
    description:
      'Banda no jantar e DJ na festa é a combinação preferida para manter a pista cheia. Mande ao DJ uma lista de músicas obrigatórias e outra das proibidas.',
  },
];

/**
 * A bundle defined by the categories it joins, not by particular tiers or suppliers. It has no
 * price of its own, so one package per category has to be chosen and added up: for `noiva` the
 * first tiers of categories 8 and 9 give 3600 + 950 = 4550 reais, before any supplier's price
 * level.
 */
export interface ComboDef {
  /**
   * Unique within the combos and free of accents, like the trend keys. The two lists are separate
   * and nothing compares them, so a key has to be read together with the list it comes from.
   */
  key: string;
  title: string;
  /**
   * Ids from DEMO_CATEGORIES in ascending order, two or three to a combo and without repeats. They
   * are not checked against that array at compile time, so an unknown id shows up only when
   * something looks it up.
   */
  categories: number[];
}

/**
 * The five combos draw on primary categories only. Categories 1 and 11 occur in two of them,
 * category 5 in none. The two venue categories, 2 and 3, never meet in one combo: `festa-completa`
 * takes the first and `ar-livre` the second, and both add the buffet. At the lowest tiers
 * `festa-completa` comes to 8400 + 9800 + 5200 = 23400 reais and `ar-livre` to 8400 + 11500 + 3300
 * = 23200, so raising a first tier in DEMO_CATEGORIES raises the entry price of each combo that
 * contains it.
 */
export const COMBO_KINDS: ComboDef[] = [
  { key: 'festa-completa', title: 'Festa Completa', categories: [1, 2, 4] },
  { key: 'registro', title: 'Registro Perfeito', categories: [6, 7] },
  { key: 'ar-livre', title: 'Celebração ao Ar Livre', categories: [1, 3, 11] },
  { key: 'doce-festa', title: 'Doce Festa', categories: [10, 11, 12] },
  { key: 'noiva', title: 'Noiva Radiante', categories: [8, 9] },
];
