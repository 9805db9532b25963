// The terms of use shown in the sign-up dialog. The company, its registry number, its
// address, the site and the e-mail address are fictional placeholders, deliberately so:
// replace them with the operator's real data before the app is published.
export const termsOfUseHtml = `
<h1>Termos de Uso e Condições Gerais do Marketplace Velmora</h1>

<p>Estes Termos de Uso e Condições Gerais (&ldquo;Termos&rdquo;) regem o uso do aplicativo e do site Velmora
(&ldquo;Plataforma&rdquo;), mantidos pela <strong>Velmora Plataforma de Eventos Ltda.</strong>, empresa fictícia
criada para fins de demonstração, inscrita no CNPJ sob o nº <strong>00.000.000/0000-00 (número fictício)</strong>,
com sede fictícia na Rua das Alianças Imaginárias, nº 0, Sala 000, Bairro Exemplo, Cidade Fictícia &ndash; UF,
CEP 00000-000 (&ldquo;Velmora&rdquo;). Site: <strong>www.velmora.example</strong>. Contato:
<strong>atendimento@velmora.example</strong>.</p>

<p>Para os fins destes Termos, entende-se por <strong>CLIENTE</strong> a pessoa física, maior de 18 (dezoito)
anos e civilmente capaz, que se cadastra na Plataforma para planejar, orçar e contratar serviços relacionados
ao seu casamento, podendo agir em nome próprio e de seu(sua) noivo(a). Entende-se por <strong>EVENTO</strong> a
cerimônia e/ou a recepção do casamento do CLIENTE, na data, no estado e na cidade informados por ele na
Plataforma. Entende-se por <strong>FORNECEDOR</strong> a pessoa física ou jurídica, cadastrada e aprovada pela
Velmora, que oferece na Plataforma pacotes de produtos ou serviços para o EVENTO, tais como espaço, buffet,
decoração, fotografia, filmagem, música, vestuário e beleza.</p>

<p>Ao marcar a opção &ldquo;Aceito os termos de uso&rdquo; e criar a sua conta, o CLIENTE declara que leu,
compreendeu e aceita integralmente estes Termos. Caso não concorde com qualquer disposição, o CLIENTE não deve
utilizar a Plataforma.</p>

<h2>1. Finalidade da Plataforma</h2>

<p><strong>1.1.</strong> A Plataforma é um marketplace que aproxima CLIENTES e FORNECEDORES, permitindo ao
CLIENTE montar um orçamento para o seu EVENTO, comparar pacotes e combos, contratar serviços e acompanhar os
pagamentos, os contratos e a avaliação de cada FORNECEDOR em um só lugar.</p>

<p><strong>1.2.</strong> A Velmora atua como intermediadora: os serviços contratados são prestados pelos
FORNECEDORES, que são os únicos responsáveis pela sua execução técnica, observadas as garantias previstas
nestes Termos, em especial na Seção 9 (Casamento Seguro).</p>

<p><strong>1.3.</strong> A Velmora seleciona os FORNECEDORES segundo critérios próprios de cadastro, que
incluem, entre outros:</p>
<ul>
  <li>a verificação da regularidade cadastral e fiscal do FORNECEDOR;</li>
  <li>a análise de portfólio, de referências e do histórico de eventos realizados;</li>
  <li>a aceitação, pelo FORNECEDOR, das condições comerciais e de qualidade da Velmora;</li>
  <li>o acompanhamento contínuo das avaliações feitas pelos CLIENTES.</li>
</ul>

<p><strong>1.4.</strong> Os preços, as fotos, os vídeos e as descrições dos pacotes são informados pelos
FORNECEDORES. A Velmora empenha-se em mantê-los corretos e atualizados, mas eventuais divergências serão
resolvidas conforme a Seção 4.</p>

<p><strong>1.5.</strong> A Plataforma destina-se exclusivamente a eventos realizados no território
brasileiro, nas cidades em que houver FORNECEDORES disponíveis.</p>

<h2>2. Cadastro e Acesso</h2>

<p><strong>2.1.</strong> Para utilizar as funcionalidades de orçamento e contratação, o CLIENTE deve criar uma
conta informando, no mínimo, nome, sobrenome, e-mail e senha. Os demais dados (data de nascimento, endereço,
RG, CPF, telefone e foto) podem ser informados no cadastro ou posteriormente, no Perfil.</p>

<p><strong>2.2.</strong> O CLIENTE declara que todas as informações fornecidas são verdadeiras, exatas e
atuais, e compromete-se a mantê-las atualizadas.</p>

<p><strong>2.2.1.</strong> O CPF e o endereço completos são indispensáveis para a emissão de boletos, notas
fiscais e contratos, e poderão ser exigidos antes da conclusão de uma contratação.</p>

<p><strong>2.2.2.</strong> A Velmora poderá solicitar documentos que comprovem os dados informados e suspender
o cadastro enquanto a verificação não for concluída.</p>

<p><strong>2.3.</strong> O acesso à conta é pessoal e intransferível e é feito por e-mail e senha. O CLIENTE é
responsável por manter a senha em sigilo e por todas as operações realizadas com ela.</p>

<p><strong>2.3.1.</strong> A Velmora nunca solicita a senha do CLIENTE por telefone, e-mail, WhatsApp ou
qualquer outro canal.</p>

<p><strong>2.3.2.</strong> Em caso de esquecimento, o CLIENTE pode redefinir a senha pela opção
&ldquo;Esqueceu a Senha?&rdquo;, com um código de uso único enviado ao e-mail cadastrado.</p>

<p><strong>2.3.3.</strong> Suspeitando de uso indevido da sua conta, o CLIENTE deve alterar a senha
imediatamente e comunicar a Velmora pelo e-mail atendimento@velmora.example.</p>

<p><strong>2.4.</strong> É permitido um único cadastro por pessoa e por e-mail. Cadastros duplicados, feitos
com dados de terceiros ou com informações falsas poderão ser cancelados a qualquer momento, sem prejuízo das
medidas legais cabíveis.</p>

<p><strong>2.5.</strong> A Velmora poderá suspender ou encerrar a conta do CLIENTE que violar estes Termos, a
legislação vigente ou os direitos de FORNECEDORES e de terceiros, preservados os contratos já firmados e os
valores devidos a cada parte.</p>

<p><strong>2.6.</strong> O CLIENTE pode solicitar o encerramento da sua conta a qualquer tempo. O encerramento
não cancela automaticamente os serviços já contratados, que seguirão as regras das Seções 5 e 6.</p>

<h2>3. Funcionalidades da Plataforma</h2>

<p><strong>3.1.</strong> A Plataforma oferece ao CLIENTE, entre outras, as seguintes funcionalidades:</p>
<ul>
  <li><strong>Fazer Orçamento:</strong> a partir da data, do estado, da cidade, do número de convidados, das
  categorias desejadas e do valor que pretende investir, o CLIENTE recebe os FORNECEDORES, os pacotes e os
  combos disponíveis para o seu EVENTO;</li>
  <li><strong>Fornecedores Extras:</strong> contratação de categorias complementares, uma de cada vez;</li>
  <li><strong>Orçamentos Salvos:</strong> guarda de orçamentos no próprio aparelho, para consulta e
  contratação posterior;</li>
  <li><strong>Meu Casamento, Financeiro e Contratos:</strong> acompanhamento dos serviços contratados, dos
  pagamentos, dos boletos e dos contratos com os respectivos itens;</li>
  <li><strong>Avalie seus Fornecedores:</strong> avaliação de cada FORNECEDOR em três etapas, antes, durante
  e depois do EVENTO;</li>
  <li><strong>Tendências:</strong> inspirações e sugestões que levam ao orçamento.</li>
</ul>

<p><strong>3.2.</strong> Os resultados de um orçamento dependem da disponibilidade de cada FORNECEDOR na data
do EVENTO, da cidade escolhida, do número de convidados e do valor informado.</p>

<p><strong>3.2.1.</strong> A disponibilidade mostrada em um orçamento não constitui reserva. A data somente
fica reservada com a confirmação do pagamento da entrada, nos termos da Seção 4.</p>

<p><strong>3.2.2.</strong> No primeiro orçamento, a contratação exige pacotes de pelo menos dois FORNECEDORES
diferentes. Nas contratações seguintes, o CLIENTE pode contratar um FORNECEDOR por vez.</p>

<p><strong>3.3.</strong> Os orçamentos salvos ficam armazenados somente no aparelho do CLIENTE. Preços e
disponibilidade podem mudar até a efetiva contratação, e um orçamento salvo não garante as condições da data
em que foi salvo.</p>

<p><strong>3.4.</strong> A Plataforma pode oferecer links para conversas por WhatsApp com o atendimento da
Velmora, para vídeos explicativos e para o compartilhamento do aplicativo. Esses serviços pertencem a
terceiros e seguem os termos próprios de cada um.</p>

<p><strong>3.5.</strong> As avaliações publicadas pelo CLIENTE devem refletir a sua experiência real, sem
ofensas, dados pessoais de terceiros ou conteúdo ilícito. A Velmora poderá remover avaliações que violem esta
cláusula.</p>

<p><strong>3.6.</strong> A Velmora poderá incluir, alterar ou retirar funcionalidades para aprimorar a
Plataforma, sem prejuízo dos serviços já contratados.</p>

<p><strong>3.7.</strong> É vedado ao CLIENTE, no uso da Plataforma:</p>
<ul>
  <li>copiar, reproduzir ou extrair de forma automatizada os dados, os preços e as imagens dos FORNECEDORES;</li>
  <li>tentar acessar áreas restritas, contas de outros usuários ou os sistemas da Velmora;</li>
  <li>usar a Plataforma para enviar publicidade não solicitada ou conteúdo ilícito;</li>
  <li>combinar com FORNECEDORES pagamentos por fora da Plataforma para serviços nela ofertados.</li>
</ul>

<h2>4. Preço Final e Pagamento</h2>

<p><strong>4.1.</strong> O preço de cada pacote é apresentado em reais (R$) e considera o número de convidados
informado pelo CLIENTE, quando o pacote depender dele. O valor total do pedido é exibido na tela de revisão,
antes do pagamento.</p>

<p><strong>4.2.</strong> O preço final inclui os serviços descritos no pacote ou no combo escolhido. Itens
não descritos, horas extras, deslocamentos fora da cidade do EVENTO e convidados excedentes não estão incluídos
e poderão ser cobrados à parte, mediante aceite prévio do CLIENTE.</p>

<p><strong>4.3.</strong> A contratação é concluída com o pagamento de uma entrada de, no mínimo, 10% (dez por
cento) do valor total do pedido, por cartão de crédito.</p>

<p><strong>4.3.1.</strong> O CLIENTE pode optar por uma entrada maior do que a mínima proposta.</p>

<p><strong>4.3.2.</strong> A entrada é cobrada no ato da contratação. Se a cobrança for recusada, nenhum
serviço é contratado e nenhuma data é reservada.</p>

<p><strong>4.4.</strong> O saldo restante pode ser pago:</p>
<ul>
  <li>no mesmo cartão de crédito da entrada;</li>
  <li>em um segundo cartão de crédito;</li>
  <li>por boleto bancário.</li>
</ul>

<p><strong>4.4.1.</strong> No cartão de crédito, o saldo pode ser parcelado em até 12 (doze) vezes, conforme
as opções apresentadas na tela de pagamento.</p>

<p><strong>4.4.2.</strong> No boleto, o número de parcelas depende da antecedência da data do EVENTO, e o
parcelamento pode incluir juros, sempre informados antes da confirmação.</p>

<p><strong>4.4.3.</strong> Todas as parcelas devem vencer antes da data do EVENTO.</p>

<p><strong>4.5.</strong> Os dados de cartão são transmitidos de forma criptografada diretamente ao processador
de pagamentos e não são armazenados pela Velmora nem pelos FORNECEDORES.</p>

<p><strong>4.6.</strong> O atraso no pagamento de boletos sujeita o CLIENTE a multa de 2% (dois por cento) sobre
a parcela em atraso, juros de mora de 1% (um por cento) ao mês e atualização monetária, na forma da lei.</p>

<p><strong>4.7.</strong> O não pagamento de qualquer parcela por mais de 30 (trinta) dias poderá levar à
suspensão dos serviços correspondentes e, após notificação ao CLIENTE, à rescisão do contrato, aplicando-se
as regras da Seção 6.</p>

<p><strong>4.7.1.</strong> A Velmora avisará o CLIENTE, pelo e-mail cadastrado, sobre parcelas vencidas e não
pagas antes de qualquer suspensão.</p>

<p><strong>4.7.2.</strong> A regularização dos pagamentos dentro do prazo do aviso restabelece os serviços
suspensos, desde que a data do EVENTO ainda esteja disponível para o FORNECEDOR.</p>

<p><strong>4.8.</strong> Havendo divergência entre o preço exibido e o preço informado pelo FORNECEDOR, prevalece
o preço exibido no momento da contratação, desde que não se trate de erro grosseiro e evidente, hipótese em que
o CLIENTE poderá optar entre pagar o preço correto ou cancelar sem qualquer custo.</p>

<p><strong>4.9.</strong> As notas fiscais dos serviços são emitidas pelos FORNECEDORES. A nota fiscal da taxa de
intermediação, quando houver, é emitida pela Velmora.</p>

<h2>5. Execução dos Contratos</h2>

<p><strong>5.1.</strong> Cada serviço contratado dá origem a um contrato entre o CLIENTE e o FORNECEDOR,
disponível na área &ldquo;Contratos&rdquo;, com a descrição dos itens, as datas e os valores.</p>

<p><strong>5.2.</strong> O FORNECEDOR compromete-se a prestar o serviço na data do EVENTO, conforme a descrição
do pacote, com a qualidade e a pontualidade esperadas de um profissional do ramo.</p>

<p><strong>5.3.</strong> O CLIENTE compromete-se a:</p>
<ul>
  <li>fornecer ao FORNECEDOR, nos prazos combinados, as informações necessárias ao serviço, como horários,
  endereço, lista de convidados e escolhas de cardápio, decoração ou repertório;</li>
  <li>garantir o acesso do FORNECEDOR ao local do EVENTO nos horários combinados;</li>
  <li>manter os pagamentos em dia.</li>
</ul>

<p><strong>5.4.</strong> Alterações no número de convidados devem ser comunicadas com antecedência mínima de 30
(trinta) dias da data do EVENTO.</p>

<p><strong>5.4.1.</strong> O aumento do número de convidados pode alterar o preço dos pacotes que dependem dele,
e a diferença será cobrada mediante aceite do CLIENTE.</p>

<p><strong>5.4.2.</strong> A redução do número de convidados com menos de 30 (trinta) dias de antecedência não
gera direito a abatimento no preço.</p>

<p><strong>5.5.</strong> A mudança da data do EVENTO depende da disponibilidade dos FORNECEDORES contratados na
nova data.</p>

<p><strong>5.5.1.</strong> Solicitada com mais de 90 (noventa) dias de antecedência, a primeira mudança de data
não tem custo adicional, salvo diferença de preço entre as datas.</p>

<p><strong>5.5.2.</strong> Se algum FORNECEDOR não estiver disponível na nova data, o CLIENTE poderá escolher
outro FORNECEDOR equivalente ou cancelar aquele serviço conforme a Seção 6.</p>

<p><strong>5.6.</strong> Caso o FORNECEDOR fique impossibilitado de prestar o serviço, a Velmora indicará
FORNECEDORES substitutos de padrão equivalente, sem custo adicional para o CLIENTE, ou promoverá a devolução
integral dos valores pagos por aquele serviço, à escolha do CLIENTE.</p>

<p><strong>5.7.</strong> Caso fortuito e força maior, como calamidades, epidemias e determinações de autoridades
que impeçam o EVENTO, serão tratados de boa-fé, priorizando-se a remarcação da data sem custos.</p>

<p><strong>5.7.1.</strong> Não sendo possível a remarcação, os valores pagos serão devolvidos, descontadas apenas
as despesas comprovadamente já realizadas pelo FORNECEDOR em favor do EVENTO.</p>

<h2>6. Desistência e Multas de Cancelamento</h2>

<p><strong>6.1.</strong> O CLIENTE pode desistir da contratação em até 7 (sete) dias contados da data da
contratação, com a devolução integral dos valores pagos, nos termos do art. 49 do Código de Defesa do
Consumidor, desde que a data do EVENTO esteja a mais de 30 (trinta) dias.</p>

<p><strong>6.2.</strong> Após o prazo de desistência, o cancelamento de um serviço pelo CLIENTE sujeita-se às
seguintes multas, calculadas sobre o valor total do serviço cancelado:</p>
<ul>
  <li>mais de 180 (cento e oitenta) dias antes do EVENTO: 10% (dez por cento);</li>
  <li>entre 180 (cento e oitenta) e 91 (noventa e um) dias antes do EVENTO: 20% (vinte por cento);</li>
  <li>entre 90 (noventa) e 31 (trinta e um) dias antes do EVENTO: 30% (trinta por cento);</li>
  <li>30 (trinta) dias ou menos antes do EVENTO: 50% (cinquenta por cento).</li>
</ul>

<p><strong>6.2.1.</strong> A multa compensa a reserva da data, que o FORNECEDOR deixou de oferecer a outros
clientes, e as despesas de preparação já realizadas.</p>

<p><strong>6.2.2.</strong> Os valores pagos que excederem a multa serão devolvidos ao CLIENTE em até 30
(trinta) dias, pelo mesmo meio de pagamento sempre que possível.</p>

<p><strong>6.2.3.</strong> Se os valores pagos forem inferiores à multa, a diferença será cobrada do CLIENTE.</p>

<p><strong>6.3.</strong> O cancelamento deve ser solicitado pelo e-mail atendimento@velmora.example ou pelos
canais de atendimento da Plataforma, valendo a data do pedido para o cálculo da multa.</p>

<p><strong>6.4.</strong> O cancelamento pelo FORNECEDOR, sem motivo justificado, obriga-o à devolução integral dos
valores pagos e ao pagamento ao CLIENTE de multa equivalente à que seria devida pelo CLIENTE no mesmo prazo, sem
prejuízo da substituição prevista na cláusula 5.6.</p>

<p><strong>6.5.</strong> O cancelamento de um serviço não cancela os demais serviços contratados, que continuam
válidos, salvo pedido expresso do CLIENTE.</p>

<p><strong>6.5.1.</strong> No cancelamento de um combo, a multa é calculada sobre o valor do combo, e os descontos
concedidos por ele deixam de valer para os serviços mantidos.</p>

<p><strong>6.6.</strong> Não se aplica multa quando o cancelamento decorrer de descumprimento comprovado do
contrato pelo FORNECEDOR ou das hipóteses da cláusula 5.7.</p>

<h2>7. Atendimento Pós-Evento</h2>

<p><strong>7.1.</strong> Após o EVENTO, o CLIENTE pode avaliar cada FORNECEDOR na área &ldquo;Avalie seus
Fornecedores&rdquo;. As avaliações ajudam outros casais e orientam a permanência dos FORNECEDORES na
Plataforma.</p>

<p><strong>7.2.</strong> Reclamações sobre a execução dos serviços devem ser apresentadas em até 30 (trinta) dias
após o EVENTO, pelo e-mail atendimento@velmora.example, com a descrição do ocorrido e, se possível, fotos,
vídeos ou outros registros.</p>

<p><strong>7.2.1.</strong> A Velmora responderá a cada reclamação em até 10 (dez) dias úteis e mediará a busca
de uma solução entre o CLIENTE e o FORNECEDOR.</p>

<p><strong>7.2.2.</strong> Comprovada a falha na prestação do serviço, o CLIENTE poderá receber abatimento
proporcional do preço ou a devolução dos valores, conforme a gravidade da falha.</p>

<p><strong>7.3.</strong> A entrega de produtos posteriores ao EVENTO, como álbuns, fotos tratadas e vídeos
editados, segue os prazos descritos em cada pacote. Os atrasos podem ser comunicados pelos mesmos canais da
cláusula 7.2.</p>

<p><strong>7.4.</strong> Sugestões e comentários sobre a Plataforma podem ser enviados a qualquer tempo pela
área &ldquo;Meu Casamento&rdquo;, e são analisados pela equipe da Velmora.</p>

<h2>8. Privacidade e Segurança dos Dados</h2>

<p><strong>8.1.</strong> A Velmora trata os dados pessoais do CLIENTE de acordo com a Lei nº 13.709/2018 (Lei
Geral de Proteção de Dados Pessoais &ndash; LGPD).</p>

<p><strong>8.2.</strong> São tratados os dados informados no cadastro e no Perfil, os dados do EVENTO, os
orçamentos, as contratações, os pagamentos, as avaliações e os registros de acesso à Plataforma.</p>

<p><strong>8.3.</strong> Os dados são utilizados para:</p>
<ul>
  <li>criar e manter a conta do CLIENTE;</li>
  <li>montar orçamentos e intermediar as contratações;</li>
  <li>processar pagamentos e emitir boletos, contratos e documentos fiscais;</li>
  <li>prestar atendimento e enviar comunicações sobre os serviços contratados;</li>
  <li>cumprir obrigações legais e regulatórias;</li>
  <li>prevenir fraudes e garantir a segurança da Plataforma.</li>
</ul>

<p><strong>8.4.</strong> Os dados necessários à prestação dos serviços, como nome, telefone, data e local do
EVENTO, são compartilhados com os FORNECEDORES contratados. A Velmora não vende dados pessoais.</p>

<p><strong>8.5.</strong> A Velmora adota medidas técnicas e administrativas para proteger os dados, entre
elas:</p>
<ul>
  <li>transmissão criptografada entre o aplicativo e os servidores;</li>
  <li>armazenamento das senhas apenas em forma de resumo criptográfico, nunca em texto legível;</li>
  <li>guarda do token de acesso na área protegida do aparelho, quando disponível;</li>
  <li>acesso restrito aos dados, apenas por pessoas autorizadas e na medida do necessário.</li>
</ul>

<p><strong>8.6.</strong> O CLIENTE pode, a qualquer momento, solicitar a confirmação da existência de tratamento,
o acesso, a correção, a portabilidade e a eliminação dos seus dados, bem como revogar consentimentos, pelo
e-mail privacidade@velmora.example.</p>

<p><strong>8.6.1.</strong> A eliminação não alcança os dados que a Velmora deva guardar por obrigação legal, como
os registros de acesso e os documentos fiscais, pelos prazos previstos em lei.</p>

<p><strong>8.7.</strong> Os dados são guardados enquanto a conta estiver ativa e, após o seu encerramento, pelos
prazos legais aplicáveis.</p>

<p><strong>8.8.</strong> Em caso de incidente de segurança que possa causar risco ou dano relevante, a Velmora
comunicará o CLIENTE e a Autoridade Nacional de Proteção de Dados, na forma da lei.</p>

<h2>9. Casamento Seguro</h2>

<p><strong>9.1.</strong> O Casamento Seguro é o conjunto de garantias oferecidas pela Velmora aos serviços
contratados por meio da Plataforma.</p>

<p><strong>9.2.</strong> Pelo Casamento Seguro, a Velmora garante ao CLIENTE que:</p>
<ul>
  <li>os valores pagos ficam sob a guarda da Velmora e são repassados aos FORNECEDORES em etapas, conforme a
  execução dos serviços;</li>
  <li>se um FORNECEDOR deixar de prestar o serviço, será substituído por outro de padrão equivalente, sem custo
  adicional, ou os valores pagos serão devolvidos integralmente;</li>
  <li>as reclamações serão mediadas pela Velmora, nos termos da Seção 7.</li>
</ul>

<p><strong>9.3.</strong> A garantia aplica-se somente aos serviços contratados e pagos pela Plataforma. Serviços
combinados ou pagos diretamente ao FORNECEDOR, fora da Plataforma, não estão cobertos.</p>

<p><strong>9.3.1.</strong> O CLIENTE deve desconfiar de pedidos de pagamento por fora da Plataforma e
comunicá-los à Velmora.</p>

<p><strong>9.4.</strong> A garantia não cobre:</p>
<ul>
  <li>danos causados pelo CLIENTE ou pelos seus convidados;</li>
  <li>insatisfação com escolhas estéticas feitas pelo próprio CLIENTE e executadas conforme o combinado;</li>
  <li>as hipóteses de caso fortuito e força maior, que seguem a cláusula 5.7.</li>
</ul>

<p><strong>9.5.</strong> Para acionar o Casamento Seguro, o CLIENTE deve entrar em contato pelo e-mail
atendimento@velmora.example assim que tiver conhecimento do problema, de preferência antes do EVENTO.</p>

<h2>10. Disposições Contratuais</h2>

<p><strong>10.1.</strong> Estes Termos podem ser alterados pela Velmora. As alterações serão comunicadas ao
CLIENTE pela Plataforma ou por e-mail com antecedência mínima de 15 (quinze) dias e não afetarão os contratos
já firmados.</p>

<p><strong>10.2.</strong> A tolerância de qualquer das partes quanto ao descumprimento de uma obrigação não
significa renúncia ao direito de exigi-la.</p>

<p><strong>10.3.</strong> A nulidade de qualquer cláusula destes Termos não prejudica as demais, que continuam
válidas.</p>

<p><strong>10.4.</strong> As comunicações entre a Velmora e o CLIENTE serão feitas preferencialmente por meio
eletrônico, pelo e-mail cadastrado e pela Plataforma.</p>

<p><strong>10.5.</strong> A Velmora não se responsabiliza por falhas de conexão, indisponibilidade temporária
da Plataforma para manutenção ou problemas no aparelho do CLIENTE, empenhando-se em restabelecer o serviço no
menor prazo possível.</p>

<p><strong>10.6.</strong> Todos os direitos sobre a marca Velmora, o aplicativo, o site, os textos, as imagens
e o software pertencem à Velmora ou aos seus licenciantes. Nenhuma disposição destes Termos transfere ao
CLIENTE qualquer direito de propriedade intelectual.</p>

<p><strong>10.6.1.</strong> As fotos enviadas pelo CLIENTE para o seu Perfil continuam sendo de sua
propriedade e são usadas apenas para identificá-lo na Plataforma.</p>

<p><strong>10.6.2.</strong> Ao publicar avaliações, o CLIENTE autoriza a Velmora a exibi-las na Plataforma,
identificadas pelo seu primeiro nome, enquanto o FORNECEDOR avaliado estiver cadastrado.</p>

<p><strong>10.7.</strong> Estes Termos são regidos pelas leis da República Federativa do Brasil, em especial pelo
Código de Defesa do Consumidor.</p>

<p><strong>10.8.</strong> Fica eleito o foro do domicílio do CLIENTE para dirimir quaisquer controvérsias
decorrentes destes Termos.</p>

<p><strong>10.9.</strong> Dúvidas sobre estes Termos podem ser enviadas ao e-mail atendimento@velmora.example ou
consultadas no site www.velmora.example.</p>

<p><em>Velmora Plataforma de Eventos Ltda. (empresa fictícia) &ndash; CNPJ 00.000.000/0000-00 (número
fictício).</em></p>
`;
