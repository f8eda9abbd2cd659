// Articles for the blog stand-in. Titles are written as WordPress renders them (typographic
// apostrophes as &#8217;); bodies are HTML.

export interface BlogPostSource {
  /**
   * Already HTML: an apostrophe is written as `&#8217;`. Whoever outputs it must not escape it
   * again, or readers would see the entity's characters in place of the apostrophe. Code that
   * needs plain text, for a search or a window title for instance, has to decode it first.
   */
  title: string;
  /**
   * One or two plain sentences without tags. Unlike `content` it is not wrapped in a paragraph, so
   * code that needs HTML here has to add the tags itself.
   */
  excerpt: string;
  /**
   * The whole body as one HTML string, with the pieces separated by line breaks. It does not
   * repeat the title and its headings start at `h2`, which leaves the level above for the title.
   */
  content: string;
}

/**
 * Wraps each argument in its own paragraph and puts a line break between them: `p('A', 'B')` gives
 * `<p>A</p>`, a line break and `<p>B</p>`. The text goes in unescaped, which is what lets entities
 * such as `&#8217;` work. It also means that a literal `<` or `&` in an article has to be written
 * as an entity. Called without arguments it gives an empty string, not an empty paragraph.
 */
const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('\n');
/**
 * Makes a section heading, so `h('Ways to pay')` becomes `<h2>Ways to pay</h2>`. The level is
 * fixed, which keeps the sections of each article equal in rank. As with paragraphs, the text is
 * taken as HTML and is not escaped.
 */
const h = (text: string) => `<h2>${text}</h2>`;
/**
 * Builds one bulleted list from all its arguments, with each item on a line of its own between the
 * opening and closing tags: `ul('A', 'B')` gives four lines. The result is a block in itself and
 * belongs beside the paragraphs in an article's array, not inside `p`, because HTML does not allow
 * a list within a paragraph. Items are inserted unescaped, like the other pieces.
 */
const ul = (...items: string[]) => `<ul>\n${items.map((i) => `<li>${i}</li>`).join('\n')}\n</ul>`;

/**
 * The bodies are put together once, when the module loads: each article lists its paragraphs,
 * headings and lists in reading order and joins them with line breaks. Entries carry no id or
 * date, so their position is the only order they have, and moving one changes that order.
 * `readonly` stops changes to the array at compile time only; at run time all importers share the
 * same objects. In new text write apostrophes as `&#8217;`, since a straight one would end the
 * single-quoted string.
 */
export const BLOG_POSTS: readonly BlogPostSource[] = [
  {
    title: 'A Beginner&#8217;s Guide to Bidding on Government Tenders',
    excerpt: 'What a first-time bidder needs before the first online bid goes in.',
    content: [
      p(
        'Government buyers in India publish thousands of tenders every day, from road repairs in a small town to software for a state department. For a business that has never bid before, the volume can feel overwhelming. The good news is that every tender follows the same broad pattern: a notice inviting bids, a set of documents, a window for questions, a deadline and an opening.',
      ),
      h('Start with registration'),
      p(
        'Almost every department now takes bids online. Register your firm on the portal that the buyer uses, keep your PAN, GST registration, bank details and a class 3 digital signature certificate ready, and make sure the name on each matches exactly. Mismatched names are one of the most common reasons a bid is rejected before anyone reads it.',
      ),
      h('Read the notice twice'),
      p(
        'The notice inviting tender tells you who may bid, the estimated value, the earnest money deposit, the tender fee and the key dates. Read the eligibility clauses first. If your turnover, experience or registration class falls short, no amount of effort on the price will help.',
      ),
      ul(
        'Note every date in your calendar the day you download the documents.',
        'Keep a checklist of the forms and certificates the buyer asks for.',
        'Ask questions during the clarification window; answers often change the scope.',
      ),
      p(
        'Your first bid is a learning exercise as much as a sale. Keep notes on what took longest, and the second bid will go much faster.',
      ),
    ].join('\n'),
  },
  {
    title: 'How to Read a Notice Inviting Tender (NIT) Line by Line',
    excerpt: 'The NIT is the map of a tender. Here is what each part tells you.',
    content: [
      p(
        'A notice inviting tender packs a great deal into a few pages. Knowing where to look saves hours and prevents expensive surprises after the award.',
      ),
      h('The header'),
      p(
        'The first block names the inviting authority, the tender reference number and the mode of tendering. Copy the reference number exactly; you will quote it in every letter and on every envelope.',
      ),
      h('Scope and value'),
      p(
        'The scope paragraph describes the work or the goods in one or two sentences. The estimated value, when it is stated, tells you the scale the buyer has in mind and often decides which class of contractor may apply.',
      ),
      h('Money you must put down'),
      p(
        'The tender fee is usually non-refundable. The earnest money deposit is returned to unsuccessful bidders, but it is forfeited if you withdraw after the deadline or refuse an award. Check whether your firm qualifies for an exemption, for example as a registered micro or small enterprise.',
      ),
      p(
        'Finally, read the schedule of dates from top to bottom. The bid submission end date is the one everyone remembers; the document download end date and the pre-bid meeting are the ones people miss.',
      ),
    ].join('\n'),
  },
  {
    title: 'Earnest Money Deposit: What It Is and How to Get It Back',
    excerpt: 'Why buyers ask for an EMD, how to pay it, and how refunds work.',
    content: [
      p(
        'The earnest money deposit, or EMD, is a buyer&#8217;s assurance that a bidder is serious. It is usually a small percentage of the estimated value, sometimes a fixed sum, and it is paid before the deadline along with the bid.',
      ),
      h('Ways to pay'),
      ul(
        'Online transfer through the portal, now the most common route.',
        'A bank guarantee in the format the tender document prescribes.',
        'A demand draft, still accepted by some offices for offline tenders.',
      ),
      p(
        'Whatever the mode, make sure the beneficiary name and the validity period match the tender document. A bank guarantee that expires a week before the bid validity ends can be treated as no guarantee at all.',
      ),
      h('Getting it back'),
      p(
        'Unsuccessful bidders are entitled to a refund once the contract is awarded. Keep the payment reference and write to the inviting office if the refund does not arrive within the period the tender states. The successful bidder&#8217;s EMD is normally adjusted against the performance security.',
      ),
    ].join('\n'),
  },
  {
    title: 'Technical Bid vs Financial Bid: Getting Both Right',
    excerpt: 'Two-envelope tenders reward bidders who treat each envelope on its own terms.',
    content: [
      p(
        'Most works and services tenders use a two-envelope system. The technical bid shows that you can do the job; the financial bid says what it will cost. The financial envelope is opened only for bidders who pass the technical stage.',
      ),
      h('The technical envelope'),
      p(
        'Evaluators work from a checklist. Give them exactly what they ask for, in the order they ask for it, with each document clearly labelled. Work completion certificates, turnover statements certified by a chartered accountant and proof of equipment are the usual pillars.',
      ),
      h('The financial envelope'),
      p(
        'Fill the bill of quantities carefully. A single misplaced decimal can turn a winning bid into a loss-making contract or a rejected one. Quote every item; a blank line may be read as zero.',
      ),
      p(
        'Never put price information in the technical envelope. Many buyers disqualify a bid outright when they find it there.',
      ),
    ].join('\n'),
  },
  {
    title: 'Ten Documents Every Bidder Should Keep Ready',
    excerpt: 'A standing folder of papers turns a two-day scramble into an hour of work.',
    content: [
      p(
        'Deadlines are short and the same papers are asked for again and again. Keep a folder, both on paper and scanned, that is always current.',
      ),
      ul(
        'Certificate of incorporation or partnership deed',
        'PAN card of the firm',
        'GST registration certificate',
        'Audited balance sheets for the last three years',
        'Income tax returns for the last three years',
        'Work orders and completion certificates',
        'Registration with the relevant department or class',
        'MSME or Udyam registration, if you have one',
        'Bank solvency certificate',
        'Power of attorney for the person who signs the bid',
      ),
      p(
        'Review the folder every quarter. A solvency certificate or a registration that has lapsed is easy to renew in a calm week and very hard to renew in the two days before a deadline.',
      ),
    ].join('\n'),
  },
  {
    title: 'Why Small Businesses Should Not Ignore Public Procurement',
    excerpt:
      'Government buyers are required to buy from small firms. Few small firms take advantage.',
    content: [
      p(
        'Public buyers in India are asked to source a share of their purchases from micro and small enterprises. Registered small firms are often exempt from the tender fee and the earnest money deposit, and in some cases receive a purchase preference when their price is close to the lowest.',
      ),
      p(
        'Yet many small businesses never bid, assuming that tenders are only for large contractors. In practice a large share of tenders are modest in value: supply of furniture for a school, upkeep of a garden, printing of forms, hiring of vehicles.',
      ),
      h('Where to begin'),
      p(
        'Pick one or two categories where you already sell well, set alerts for those keywords in your state, and bid on a few small tenders to learn the process. The track record you build is what qualifies you for larger ones.',
      ),
    ].join('\n'),
  },
  {
    title: 'Understanding Tender Fees, Security Deposits and Performance Guarantees',
    excerpt: 'Three kinds of money change hands in a tender. Here is when and why.',
    content: [
      p(
        'Bidders often confuse the tender fee, the earnest money deposit and the performance guarantee. Each has its own purpose and its own timing.',
      ),
      h('Tender fee'),
      p('A charge for the tender documents, paid with the bid. It is rarely refunded.'),
      h('Earnest money deposit'),
      p('Security for the bid itself, refunded to unsuccessful bidders after the award.'),
      h('Performance guarantee'),
      p(
        'Security for the contract, furnished by the winning bidder after the award and held until the work is complete and any defect liability period has passed. It is usually a bank guarantee for a percentage of the contract value.',
      ),
      p(
        'Budget for all three before you bid. A winning bid that you cannot secure with a guarantee helps nobody.',
      ),
    ].join('\n'),
  },
  {
    title: 'Pre-Bid Meetings: Questions Worth Asking',
    excerpt: 'The pre-bid meeting is the cheapest moment to remove risk from a tender.',
    content: [
      p(
        'Many tenders hold a pre-bid meeting or accept written queries for a few days after publication. Answers are usually issued to all bidders as a corrigendum, and they form part of the contract.',
      ),
      ul(
        'Ambiguities in the scope: quantities, site conditions, who supplies what.',
        'Payment terms and the schedule of running bills.',
        'Price variation clauses for long contracts.',
        'Acceptable makes and models for equipment.',
        'Whether a joint venture or consortium may bid.',
      ),
      p(
        'Ask in writing, quote the clause number, and keep your question short. A clear question is more likely to get a clear answer.',
      ),
    ].join('\n'),
  },
  {
    title: 'Corrigenda and Addenda: Never Miss a Change Again',
    excerpt: 'Tenders change after publication. Bids that ignore the change are rejected.',
    content: [
      p(
        'A corrigendum corrects or changes a published tender: a new deadline, an extra document, a revised quantity. Buyers publish them on the same portal as the original notice, and a bid that does not reflect them can be rejected.',
      ),
      p(
        'Make it a habit to check the tender page the day before you submit, even if you downloaded everything weeks ago. Following a tender in an alert service saves you the trouble: you are told when something changes.',
      ),
      h('When the deadline moves'),
      p(
        'An extended deadline is an opportunity. Use the extra days to strengthen the technical bid rather than to start later.',
      ),
    ].join('\n'),
  },
  {
    title: 'Reverse Auctions in Public Procurement Explained',
    excerpt: 'How e-reverse auctions work and how to prepare for one.',
    content: [
      p(
        'In an e-reverse auction, qualified bidders see the current lowest price and may lower their own during a fixed window. The auction often follows a technical evaluation, so only bidders who have already qualified take part.',
      ),
      p(
        'Decide your floor price before the auction starts and write it down. The pace of a live auction makes it easy to bid below cost in the last minutes.',
      ),
      h('Practical tips'),
      ul(
        'Test your login and digital signature the day before.',
        'Use a stable connection and keep a second one ready.',
        'Watch for automatic extensions when a bid arrives near the close.',
      ),
    ].join('\n'),
  },
  {
    title: 'Pricing a Works Tender Without Leaving Money on the Table',
    excerpt: 'A structured way to build up a rate for civil works.',
    content: [
      p(
        'Winning on price and earning a profit are different goals. Good estimators build each rate from its parts: materials at current market prices, labour at prevailing wages, equipment hire, overheads, and a margin for risk.',
      ),
      p(
        'Visit the site whenever you can. Access roads, the distance to quarries and the availability of water change costs more than most bill of quantities entries suggest.',
      ),
      h('Check against the schedule of rates'),
      p(
        'Many departments publish a schedule of rates that underpins the estimated value. Comparing your build-up with it shows where your costs differ and why, which is useful when a buyer asks you to justify a low or high rate.',
      ),
    ].join('\n'),
  },
  {
    title: 'Joint Ventures and Consortia: When Partnering Makes Sense',
    excerpt: 'Partnering can open larger tenders to smaller firms, if the paperwork is right.',
    content: [
      p(
        'Some tenders ask for experience, turnover or equipment that no single small firm has. A joint venture lets two or more firms combine their credentials, provided the tender allows it.',
      ),
      p(
        'Agree in writing, before bidding, who leads, who does which part of the work, how payments are shared and who carries which liabilities. Buyers usually ask for the agreement with the bid.',
      ),
      p(
        'Choose partners you have worked with before. A joint venture multiplies both strengths and disputes.',
      ),
    ].join('\n'),
  },
  {
    title: 'Common Reasons Bids Are Rejected, and How to Avoid Them',
    excerpt: 'Most rejections have nothing to do with price.',
    content: [
      ul(
        'The EMD was missing, short or in the wrong form.',
        'A required document was not uploaded, or was uploaded unsigned.',
        'The bid was submitted after the deadline because the upload started too late.',
        'The financial bid was altered in a format the portal does not accept.',
        'The digital signature belonged to someone without authority to sign.',
      ),
      p(
        'Every one of these is avoidable with a checklist and a rule that the bid goes in at least a day early. Portals slow down sharply in the last hours before popular deadlines.',
      ),
    ].join('\n'),
  },
  {
    title: 'Tender Alerts: Let the Right Opportunities Find You',
    excerpt: 'Setting up keyword, location and authority alerts that are actually useful.',
    content: [
      p(
        'Searching every portal every morning is not a business plan. Alerts by keyword, state and authority bring the relevant tenders to you, so your time goes into bids rather than into looking for them.',
      ),
      h('Choosing keywords'),
      p(
        'Start broad and narrow down. A civil contractor might begin with road, drain and building, then add the particular items that appear in tenders they win, such as culvert or boundary wall.',
      ),
      h('Choosing places'),
      p(
        'Be honest about where you can work profitably. A tender three states away may look attractive until you price the mobilisation.',
      ),
    ].join('\n'),
  },
  {
    title: 'GST and Government Contracts: A Practical Overview',
    excerpt: 'How GST affects your quote, your invoices and your payments.',
    content: [
      p(
        'Most government contracts are subject to GST, and tender documents state whether quoted rates must include or exclude it. Misreading that one line can cost the entire margin of a contract.',
      ),
      p(
        'Some departments deduct tax at source on payments to suppliers. Factor the timing into your cash flow, and reconcile the credits every month.',
      ),
      p(
        'Keep your GST registration details identical across the portal, the bid and the invoices. Differences delay payments more often than any other paperwork issue.',
      ),
    ].join('\n'),
  },
  {
    title: 'Managing Cash Flow on Government Projects',
    excerpt: 'Payments follow milestones. Plan your working capital accordingly.',
    content: [
      p(
        'Public contracts pay reliably but not quickly. Running bills are measured, checked and passed before payment, and each step takes time. A contractor who bids without planning working capital can run short in the middle of a job.',
      ),
      p(
        'Map the payment milestones in the contract against your own spending before you bid. Where the gap is large, arrange a credit line or invoice financing early, while the order is fresh.',
      ),
      h('Keep measurements current'),
      p(
        'Submit measurements and bills as soon as each milestone is reached. Delays on your side are delays in your payment.',
      ),
    ].join('\n'),
  },
  {
    title: 'How to Write a Strong Technical Proposal for Services Tenders',
    excerpt: 'For consultancy and services, the proposal is the product.',
    content: [
      p(
        'In quality-and-cost-based selection, the technical proposal often carries most of the marks. Evaluators look for a clear understanding of the assignment, a sensible method, a realistic work plan and a team that has done similar work.',
      ),
      p(
        'Answer the terms of reference point by point. If the buyer asks for five deliverables, show five deliverables in your plan with dates against each.',
      ),
      p(
        'Choose key experts whose CVs match the requirements exactly, and confirm their availability in writing. Replacing a key expert after award is often restricted.',
      ),
    ].join('\n'),
  },
  {
    title: 'After the Award: Letters of Acceptance and Agreements',
    excerpt: 'What happens between winning a tender and starting work.',
    content: [
      p(
        'The award usually arrives as a letter of acceptance or a work order. It sets the clock for the performance guarantee and the signing of the agreement, often within a couple of weeks.',
      ),
      ul(
        'Furnish the performance guarantee in the prescribed format.',
        'Sign the agreement and collect the approved drawings and technical details.',
        'Attend the kick-off meeting and agree on the site handover date.',
      ),
      p(
        'Read the special conditions of contract again at this stage. They govern penalties, extensions and payments for the life of the contract.',
      ),
    ].join('\n'),
  },
  {
    title: 'Tracking Closing Dates Across Many Tenders',
    excerpt: 'A simple routine for firms that bid on more than a few tenders a month.',
    content: [
      p(
        'Once a firm bids regularly, the risk moves from finding tenders to keeping track of them. One missed deadline can waste a week of preparation.',
      ),
      p(
        'Keep one list of every tender you are pursuing, with the document download end date, the clarification date and the bid submission end date. Sort it by the nearest date, review it every morning, and assign each tender an owner.',
      ),
      p(
        'Following tenders in an app adds a second safety net: changes to the schedule reach you without having to check each portal.',
      ),
    ].join('\n'),
  },
  {
    title: 'Building a Track Record: From Small Orders to Large Contracts',
    excerpt: 'Each completed order is a credential for the next, larger one.',
    content: [
      p(
        'Eligibility for larger tenders is usually based on similar work completed in the last few years. That makes every small order an investment in future eligibility.',
      ),
      p(
        'Collect a completion certificate for every job, even small ones, and keep copies of the work orders. Ask the client to state the value and the nature of the work precisely, because evaluators compare them with the tender&#8217;s definition of similar work.',
      ),
      p(
        'Over two or three years, a steady record of completed work in one category opens doors that no amount of marketing can.',
      ),
    ].join('\n'),
  },
];
