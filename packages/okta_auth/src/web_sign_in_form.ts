/*
 * Builds a modal dialog from DOM elements and turns the user's choice into the result of one
 * promise. Submit, the Cancel button and the Escape key all end in `finish`, which takes the
 * dialog down before it resolves. Nothing is kept between calls: showing the form again after a
 * refused attempt builds a fresh, empty one with the error text on top.
 */
import type { StandInCredentials } from './stand_in_native';

/**
 * A plain DOM sign-in form laid over the page, standing in for the identity service's hosted sign-in
 * page. Resolves with what was typed, or null when the user cancels.
 */
export function showSignInForm(error: string | null): Promise<StandInCredentials | null> {
  return new Promise((resolve) => {
    const doc = document;
    const overlay = doc.createElement('div');
    overlay.setAttribute('data-testid', 'okta.signin');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Single sign-on');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0,0,0,0.45)',
      fontFamily: 'sans-serif',
    });

    const form = doc.createElement('form');
    Object.assign(form.style, {
      background: '#FFFFFF',
      padding: '24px',
      borderRadius: '8px',
      width: 'min(320px, 90vw)',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });

    const title = doc.createElement('h2');
    title.textContent = 'Sign in';
    title.style.margin = '0';
    form.appendChild(title);

    if (error) {
      const message = doc.createElement('p');
      message.setAttribute('data-testid', 'okta.signin.error');
      message.setAttribute('role', 'alert');
      // Set as text, so any markup in the message is displayed literally and not parsed.
      message.textContent = error;
      Object.assign(message.style, { margin: '0', color: '#B00020' });
      form.appendChild(message);
    }

    // Appends to the form as it goes, so the order of the calls is the order on screen. The label
    // text must be set before the input is added, because assigning `textContent` removes existing
    // children. Wrapping the input ties it to its label without an id.
    const field = (label: string, type: string, testId: string, autocomplete: AutoFill): HTMLInputElement => {
      const wrapper = doc.createElement('label');
      wrapper.textContent = label;
      Object.assign(wrapper.style, { display: 'flex', flexDirection: 'column', gap: '4px' });
      const input = doc.createElement('input');
      input.type = type;
      input.required = true;
      input.autocomplete = autocomplete;
      input.setAttribute('data-testid', testId);
      Object.assign(input.style, { padding: '8px', fontSize: '16px' });
      wrapper.appendChild(input);
      form.appendChild(wrapper);
      return input;
    };
    const username = field('User name', 'text', 'okta.signin.username', 'username');
    const password = field('Password', 'password', 'okta.signin.password', 'current-password');

    const buttons = doc.createElement('div');
    Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    const cancel = doc.createElement('button');
    // A button inside a form submits it by default; this type keeps Cancel from doing so.
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.setAttribute('data-testid', 'okta.signin.cancel');
    const submit = doc.createElement('button');
    submit.type = 'submit';
    submit.textContent = 'Sign in';
    submit.setAttribute('data-testid', 'okta.signin.submit');
    buttons.append(cancel, submit);
    form.appendChild(buttons);
    overlay.appendChild(form);

    const finish = (value: StandInCredentials | null) => {
      // The key listener sits on the document and would outlive the overlay, so it has to be
      // removed here.
      doc.removeEventListener('keydown', onKey);
      overlay.remove();
      resolve(value);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and navigate, losing the pending
      // promise. Only the user name is trimmed: " ana " becomes "ana", while spaces in a password
      // are kept.
      event.preventDefault();
      finish({ username: username.value.trim(), password: password.value });
    });
    cancel.addEventListener('click', () => finish(null));
    doc.addEventListener('keydown', onKey);

    doc.body.appendChild(overlay);
    // Focus takes effect only once the input is in the document, hence after the append.
    username.focus();
  });
}
