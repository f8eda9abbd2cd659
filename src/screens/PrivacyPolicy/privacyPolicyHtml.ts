/*
 * Builds the whole privacy document as one HTML string, once, when the module is first imported.
 * The company name and the customer care address come from the settings; the rest of the wording
 * is literal text. The screen passes the finished string to the HTML renderer, so no state or call
 * order is involved beyond the settings being there at import. Section numbers are typed into the
 * headings by hand, 4.1 and 4.2 included, so a section put in the middle means renumbering those
 * after it.
 */
import { settings } from '@/constants/settings';

/**
 * Both values are fixed into the string at load, so a setting changed while the app runs does not
 * reach the document, and a missing `contact` would throw at import. They go into the markup as
 * they stand, without escaping: a name holding an ampersand or an angle bracket has to be written
 * as an entity in the settings. `company` fills one place in the first sentence, while the short
 * name used elsewhere is literal and is edited separately. The address is used twice, as the
 * link's target and as its visible text, so the two cannot differ.
 */
const { company, customerCareEmail } = settings.contact;

/** The privacy document, carried with the app and drawn by the HTML renderer. */
// not translated: the legal text binds in English; in Hindi the page says so above it.
export const PRIVACY_POLICY_HTML = `
<section>
<h1>Privacy Policies</h1>
<p>This policy explains what information ${company} (&ldquo;Corvantis&rdquo;, &ldquo;we&rdquo;, &ldquo;us&rdquo;) collects when you use the Corvantis app and website, why we collect it, and the choices you have. We collect only what we need to show you relevant tenders and to serve you as a customer.</p>

<h2>1. Scope and definitions</h2>
<p>This policy applies to everyone who visits, registers with or otherwise uses the Corvantis app, the website and the services offered through them (together, the &ldquo;Platform&rdquo;). It does not apply to the websites of government bodies, tendering authorities or other third parties that the Platform links to; their own policies govern them.</p>
<ul>
<li><strong>Personal information</strong> means information that identifies you, such as your name, mobile number, e-mail address or the GST number of your business.</li>
<li><strong>Usage data</strong> means information about how the Platform is used, such as the pages you open and the searches you run.</li>
<li><strong>User</strong> or <strong>you</strong> means any person or business that uses the Platform.</li>
</ul>

<h2>2. Cookies</h2>
<p>Our website uses cookies and similar small files to keep you signed in, remember your preferences and understand which pages are useful. The app keeps only your signed-in account on your device. You can refuse or delete cookies in your browser settings; some features, such as staying signed in, may then stop working.</p>

<h2>3. Automatic logging of usage data</h2>
<p>Like most online services, our servers automatically record technical details each time the Platform is used: the type of device and operating system, the app version, the date and time of a request, the tenders viewed and the searches made. We use these records, in aggregate, to keep the service secure, to fix faults and to decide which improvements matter most to our users.</p>

<h2>4. Personal information we collect</h2>
<h3>4.1 At registration</h3>
<p>When you sign in or create an account we ask for your mobile number, which we confirm with a one-time password, and the name of your business. You may also give us your e-mail address and GST number.</p>
<h3>4.2 In our business dealings with you</h3>
<p>When you ask for tender alerts, send an enquiry, follow a tender or buy a service, we keep the details you give us, such as your contact person, areas of interest, preferred locations and correspondence with our team, so that we can respond and provide what you asked for.</p>

<h2>5. With whom we share information</h2>
<p>We do not sell your personal information. We share it only as needed to run the Platform and serve you:</p>
<ul>
<li><strong>Service providers</strong> who host our systems, send messages and one-time passwords, or analyse usage on our behalf, under contracts that oblige them to protect it;</li>
<li><strong>Group companies</strong> of the Parvenor group, where you have asked for a related service such as supplier registration or project financing;</li>
<li><strong>Business partners</strong> with whom we offer a joint service that you have chosen to use, and then only the details that service requires.</li>
</ul>

<h2>6. Disclosure</h2>
<p>We may disclose information where the law requires it, in response to a valid order of a court or a government authority, to enforce our terms of use, or to protect the rights, property or safety of our users, the public or Corvantis.</p>

<h2>7. How we protect your information</h2>
<p>Information travels between the app and our servers over encrypted connections and is stored on systems with restricted access. Our staff may see personal information only where their work needs it. No system is perfectly secure, but we review our safeguards regularly and will inform you and the authorities as the law requires if a breach affects you.</p>

<h2>8. Your rights</h2>
<p>You may ask us to show you the personal information we hold about you, to correct it, or to stop sending you alerts and marketing messages. You can withdraw a consent you have given at any time; this does not affect anything done before the withdrawal.</p>

<h2>9. Changes to this policy</h2>
<p>We may update this policy as the Platform or the law changes. The current version is always available in the app and on our website, and we will tell you about significant changes before they take effect.</p>

<h2>10. Consent and disputes</h2>
<p>By using the Platform you agree to the collection and use of information as described here. <em>Any dispute about privacy is subject to the dispute resolution terms set out in our terms of use.</em></p>

<h2>11. Deleting your account</h2>
<p>You can ask us to delete your account and the personal information linked to it by writing to our customer care team from your registered e-mail address or quoting your registered mobile number. We will confirm the deletion, keeping only the records the law obliges us to retain.</p>

<p>For any question about this policy, write to us at <a href="mailto:${customerCareEmail}">${customerCareEmail}</a>.</p>
</section>
`;
