/*
 * Builds the terms of use as one HTML string, filling in the company name, the legal mail address
 * and the site address from the settings. The string is put together once, when the module loads,
 * so later changes to those settings would not show in it. The screen hands it to the HTML
 * renderer with a base address, against which the relative privacy link is resolved before the
 * press is sorted. The tests pin its shape: the two title headings in sequence, the section
 * numbers running 1 to 18 without 12, and four links in a fixed order.
 */
import { settings } from '@/constants/settings';

/**
 * The company name appears once, in the opening paragraph. The mail address is used in sections 16
 * and 18, each time both as the mailto target and as the visible text, so the two cannot drift
 * apart. Both values go into the markup as they stand, without escaping: a name containing an
 * ampersand or an angle bracket would have to be written as an HTML entity to display correctly.
 * When a section is added, removed or renumbered, the expected list of numbers in the test has to
 * change with it.
 */
const { company, legalEmail } = settings.contact;
const site = settings.webSite;

/** The terms document, carried with the app and drawn by the HTML renderer. */
// not translated: the legal text binds in English; in Hindi the page says so above it.
export const TERMS_HTML = `
<div>
<h1>TERMS OF USE</h1>
<h2>USER AGREEMENT</h2>
<p>Please read these terms carefully before using Corvantis. They form an agreement between you and ${company} (&ldquo;Corvantis&rdquo;, &ldquo;we&rdquo;, &ldquo;us&rdquo;), which operates the Corvantis app and the website <a href="${site}">${site.replace(/^https?:\/\//, '')}</a>.</p>

<h3>1. Applicability</h3>
<p>These terms apply to every use of the Corvantis app, the website and the services offered through them (the &ldquo;Platform&rdquo;), whether or not you have registered. By using the Platform you accept these terms; if you do not accept them, please do not use it.</p>

<h3>2. Definitions</h3>
<ol>
<li>&ldquo;User&rdquo; or &ldquo;you&rdquo; means any person or business that accesses the Platform.</li>
<li>&ldquo;Tender information&rdquo; means notices, summaries, documents and related data about public procurement shown on the Platform.</li>
<li>&ldquo;Account&rdquo; means the registration linked to your verified mobile number.</li>
</ol>

<h3>3. Eligibility</h3>
<p>You may use the Platform only if you can enter into a binding contract under Indian law. If you use it on behalf of a business, you confirm that you are authorised to accept these terms for that business.</p>

<h3>4. Your account</h3>
<p>You sign in with your mobile number and a one-time password. Keep access to your number secure: anything done through your account is treated as done by you. Tell us at once if you believe someone else has used your account.</p>

<h3>5. Acceptable use</h3>
<p>You agree not to:</p>
<ol>
<li>copy, resell or redistribute tender information in bulk, or collect it by automated means without our written permission;</li>
<li>interfere with the security or working of the Platform, or try to reach parts of it that are not meant for you;</li>
<li>give false details when registering, sending an enquiry or asking for a service;</li>
<li>use the Platform for anything unlawful.</li>
</ol>

<h3>6. Tender information</h3>
<p>We gather tender information from public sources, including newspapers, state and central government portals and the Government e-Marketplace. We take care to present it accurately, but the issuing authority&rsquo;s own notice and documents are the only authoritative version. <em>Always check dates, eligibility and amounts with the issuing authority before you bid.</em></p>

<h3>7. Paid services</h3>
<p>Some services may be offered for a fee. Their price, scope and period will be shown to you before you buy, and any further terms that apply to them will be made available at that time.</p>

<h3>8. Content you send us</h3>
<p>When you send us an enquiry, feedback or other material, you confirm that you are entitled to share it and allow us to use it to answer you and to improve the Platform.</p>

<h3>9. Intellectual property</h3>
<p>The Platform, its design, software, classifications and compilations of tender information belong to Corvantis or its licensors. These terms give you a personal, non-transferable right to use the Platform for your own business; they do not transfer any ownership to you.</p>

<h3>10. Links to other sites</h3>
<p>The Platform links to the websites of tendering authorities and other third parties. We do not control those sites and are not responsible for their content, availability or practices.</p>

<h3>11. Disclaimer</h3>
<div>
<p>The Platform is provided &ldquo;as is&rdquo; and &ldquo;as available&rdquo;. To the extent the law allows, <em>we make no promise</em> that it will be uninterrupted or free of errors, or that any tender will be won.</p>
</div>

<h3>13. Limitation of liability</h3>
<p>To the extent the law allows, Corvantis is not liable for any indirect or consequential loss, or for loss of profit, business or opportunity, arising from your use of the Platform. Our total liability for any claim is limited to the amount you paid us for the service concerned in the three months before the claim arose.</p>

<h3>14. Indemnity</h3>
<p>You agree to compensate Corvantis for any loss or claim caused by your breach of these terms or your misuse of the Platform.</p>

<h3>15. Suspension and termination</h3>
<p>We may suspend or close an account that breaches these terms. You may stop using the Platform at any time and ask us to delete your account as described in our privacy policy.</p>

<h3>16. Governing law and disputes</h3>
<p>These terms are governed by the laws of India. Any dispute will first be discussed in good faith; if it cannot be resolved within thirty days, it is subject to the exclusive jurisdiction of the courts at Noida, Uttar Pradesh. Notices about a dispute may be sent to <a href="mailto:${legalEmail}">${legalEmail}</a>.</p>

<h3>17. Changes to these terms</h3>
<p>We may change these terms from time to time. The version in force is always shown in the app; continuing to use the Platform after a change means you accept the new terms.</p>

<h3>18. Data protection</h3>
<p>We handle your personal information as described in our <a href="pages/privacy-policy">Privacy Policy</a>, which forms part of these terms. For any question about these terms or your data, write to <a href="mailto:${legalEmail}">${legalEmail}</a>.</p>
</div>
`;
