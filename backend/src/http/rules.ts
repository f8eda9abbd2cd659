// Input rules the app's forms apply, checked again here: the server never trusts the client.

const phonePattern = /^[1-9][0-9]{9}$/;
const gstinPattern =
  /^([0][1-9]|[1-2][0-9]|[3][0-7])([A-Z]{5})([0-9]{4})([A-Z]{1}[1-9A-Z]{1})([Z]{1})([0-9A-Z]{1})+$/;
/** The sign-up form's own, looser e-mail rule. */
export const signupEmailPattern = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

export const isPhone = (text: string) => phonePattern.test(text);
export const isGstin = (text: string) => text.length === 15 && gstinPattern.test(text);
