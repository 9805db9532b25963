// Velmora's own words for its three information pages.

export interface InfoSection {
  /**
   * Shown above the paragraph and also used by InfoSections as the React key, so it must be unique
   * within its list.
   */
  heading: string;
  /**
   * One string without line breaks; the Text component wraps it to the width of the screen. A line
   * break put in here would show up on the page.
   */
  paragraph: string;
}

/**
 * Drawn from top to bottom in array order when given to InfoSections, so moving an entry moves it
 * on the page. The page test looks for "Economia de Tempo e Dinheiro" letter for letter and
 * expects a single match, so that heading cannot be reworded or repeated without changing the
 * test.
 */
export const advantagesSections: InfoSection[] = [
  {
    heading: 'Comodidade',
    paragraph:
      'Com o Velmora você contrata o seu casamento do sofá de casa, do intervalo do trabalho ou de onde estiver. Basta o celular na mão para montar a festa dos seus sonhos, sem sair do lugar.',
  },
  {
    heading: 'Economia de Tempo e Dinheiro',
    paragraph:
      'Chega de passar horas ao telefone, trocar dezenas de mensagens e fazer visitas que não levam a nada. Em poucos toques você recebe um orçamento completo e é você quem decide quanto quer investir em cada detalhe.',
  },
  {
    heading: 'Praticidade',
    paragraph:
      'Espaço, buffet, decoração, fotografia e muito mais: o casamento completo fica contratado em poucos minutos, com tudo reunido em um só lugar e acompanhado de perto pelo aplicativo.',
  },
  {
    heading: 'Inovação',
    paragraph:
      'O Velmora é o primeiro e único aplicativo do país para contratar o casamento inteiro on-line. Unimos tecnologia e experiência em eventos para transformar a forma como os casais planejam o grande dia.',
  },
  {
    heading: 'Segurança',
    paragraph:
      'Aqui só ficam fornecedores muito bem avaliados. Nas semanas que antecedem o evento acompanhamos automaticamente cada fornecedor contratado e, em caso de emergência, nossa equipe de suporte providencia um profissional para substituí-lo.',
  },
];

/**
 * Bare paragraphs without headings, so they do not fit InfoSections, which needs a heading for
 * each entry. The order matters for the reader: the general promise comes first, then how
 * suppliers are kept to a standard, then the weeks before the event, and last an emergency on the
 * day itself.
 */
export const safeWeddingParagraphs: string[] = [
  'O Velmora firmou parceria com todos os fornecedores do aplicativo para que cada contratação seja feita com mais segurança, com regras claras para o casal e para quem vai trabalhar no seu casamento.',
  'Só permanecem no aplicativo os fornecedores muito bem avaliados pelos casais. As avaliações são acompanhadas de perto, e quem não mantém a qualidade deixa de ser oferecido.',
  'Nas semanas que antecedem o evento, nosso sistema de suporte acompanha, com mensagens automáticas, o andamento de cada fornecedor contratado, para que nada fique para a última hora.',
  'Se no dia do casamento uma emergência grave, como um acidente ou um desastre climático, impedir algum fornecedor de atender, nossa equipe de suporte vai em busca de um substituto para que a sua festa aconteça.',
];

/**
 * Also plain strings, meant to be read as running text before or apart from the headed sections
 * below. They carry no key of their own, so whatever maps over them has to supply one.
 */
export const aboutParagraphs: string[] = [
  'O Velmora é pioneiro no uso da tecnologia para mudar a forma de contratar casamentos, tornando tudo mais simples tanto para os casais quanto para os fornecedores.',
  'Somos uma equipe com anos de experiência em eventos e, em especial, em casamentos: conhecemos cada fase da preparação e cada tipo de fornecedor envolvido no grande dia.',
  'No aplicativo o casal pesquisa e contrata pelos filtros que escolher, de dois até todos os fornecedores de que precisar, e acompanha as suas finanças sem sair dele.',
  'Os fornecedores são escolhidos por meio de pesquisa, pelo compromisso que demonstram em entregar exatamente o que foi contratado.',
];

/**
 * "Comodidade" is a heading here and in advantagesSections too. That works while the lists are
 * drawn separately, but joining them for one InfoSections would give two entries the same key. The
 * page test finds the about page by "Nossos Valores", so that heading must stay exact and appear
 * once.
 */
export const aboutSections: InfoSection[] = [
  {
    heading: 'Comodidade',
    paragraph:
      'Compare orçamentos e contrate o seu casamento de qualquer lugar, a qualquer hora, 24 horas por dia.',
  },
  {
    heading: 'Acompanhamento',
    paragraph:
      'Um acompanhamento automático em que casal e fornecedores contam como andam os preparativos nas semanas que antecedem o evento.',
  },
  {
    heading: 'Inspirações',
    paragraph:
      'A aba de tendências e inspirações mantém vocês por dentro do que está em alta nos casamentos.',
  },
  {
    heading: 'Casamento seguro',
    paragraph:
      'Em caso de emergência grave, uma equipe de suporte gratuita procura fornecedores substitutos para o seu casamento.',
  },
  {
    heading: 'Nossa Missão',
    paragraph:
      'Vender casamentos com fornecedores de qualidade e contratação imediata, de qualquer lugar, por meio da nossa plataforma, de forma rentável, gerando valor e com responsabilidade social.',
  },
  {
    heading: 'Nossa Visão',
    paragraph: 'Ser, além da primeira, a melhor empresa de contratação de casamentos do país.',
  },
  {
    heading: 'Nossos Valores',
    paragraph: 'Compromisso com cada casamento contratado pelo aplicativo, honestidade e transparência.',
  },
];
