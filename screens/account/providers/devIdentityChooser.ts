import type { GoogleProvider } from './googleProvider.types';
import { providerError, SignInCancelled } from './providerError';
import { checkTestIdentity, emulatorIdToken, TestIdentities, type TestIdentity } from './testIdentities';

/*
 * The browser's account chooser for development against the Auth emulator: it lists a few test
 * identities, lets the user add one, and gives the emulator's unsigned ID token for the choice.
 * It is drawn straight into the page, as a provider's own window would be, above the app.
 * Production builds replace this module (metro.config.js), so it never ships in one.
 */

const identities: TestIdentity[] = [...TestIdentities];

// The accent as the app's buttons fill with it, and its light form for text on the dark card: both keep 4.5:1.
const colors = { card: '#232424', text: '#FFFFFF', muted: '#949494', accent: '#E0005A', accentText: '#FF99B3', line: '#4d4d4d' };

type Attributes = Record<string, string>;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  style: Partial<CSSStyleDeclaration> = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  Object.assign(node.style, style);
  node.append(...children);
  return node;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  minHeight: '44px',
  padding: '10px 12px',
  background: 'transparent',
  color: colors.text,
  border: 'none',
  borderBottom: `1px solid ${colors.line}`,
  textAlign: 'left',
  font: 'inherit',
  cursor: 'pointer',
};

function field(label: string, id: string, type: string): { row: HTMLElement; input: HTMLInputElement } {
  const input = element(
    'input',
    { id, type, autocomplete: 'off' },
    {
      width: '100%',
      boxSizing: 'border-box',
      minHeight: '44px',
      padding: '8px',
      marginTop: '4px',
      borderRadius: '6px',
      border: `1px solid ${colors.line}`,
      background: '#080808',
      color: colors.text,
      font: 'inherit',
    },
  );
  const row = element('div', {}, { marginTop: '8px' }, [element('label', { for: id }, { color: colors.muted }, [label]), input]);
  return { row, input };
}

/** Shows the chooser; settles with the chosen identity, or rejects as cancelled when it is closed. */
function chooseIdentity(): Promise<TestIdentity> {
  return new Promise((resolve, reject) => {
    const backdrop = element(
      'div',
      { 'data-testid': 'dev-identity-chooser' },
      {
        position: 'fixed',
        inset: '0',
        zIndex: '200000',
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'sans-serif',
        fontSize: '15px',
      },
    );
    const card = element(
      'div',
      { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Choose an account' },
      {
        width: '85%',
        maxWidth: '360px',
        background: colors.card,
        color: colors.text,
        borderRadius: '12px',
        padding: '16px',
      },
    );

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    function finish(identity: TestIdentity | null) {
      backdrop.remove();
      document.removeEventListener('keydown', onKey);
      if (identity) resolve(identity);
      else reject(providerError(SignInCancelled, 'The account chooser was closed'));
    }

    const list = element('div', { role: 'list' }, { margin: '12px 0' });
    for (const identity of identities) {
      // Named by its two lines, so what is read is what is shown.
      const choice = element('button', { type: 'button' }, buttonStyle, [
        element('div', {}, { fontWeight: 'bold' }, [identity.name]),
        element('div', {}, { color: colors.muted }, [identity.email]),
      ]);
      choice.addEventListener('click', () => finish(identity));
      list.append(element('div', { role: 'listitem' }, {}, [choice]));
    }

    const name = field('Name', 'dev-identity-name', 'text');
    const email = field('E-mail', 'dev-identity-email', 'email');
    const problem = element('div', { role: 'alert' }, { color: colors.accentText, minHeight: '1.2em', marginTop: '6px' });
    const add = element(
      'button',
      { type: 'submit' },
      { ...buttonStyle, marginTop: '8px', textAlign: 'center', background: colors.accent, border: 'none', borderRadius: '6px' },
      ['Add account'],
    );
    const form = element('form', { 'aria-label': 'Add an account' }, { display: 'none' }, [name.row, email.row, problem, add]);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const checked = checkTestIdentity(name.input.value, email.input.value);
      if ('problem' in checked) {
        problem.textContent = checked.problem;
        return;
      }
      if (!identities.some((known) => known.email === checked.identity.email)) identities.push(checked.identity);
      finish(checked.identity);
    });
    const showForm = element('button', { type: 'button' }, buttonStyle, ['Add another account']);
    showForm.addEventListener('click', () => {
      form.style.display = 'block';
      showForm.style.display = 'none';
      name.input.focus();
    });
    const close = element(
      'button',
      { type: 'button' },
      { ...buttonStyle, borderBottom: 'none', textAlign: 'center', color: colors.muted },
      ['Close'],
    );
    close.addEventListener('click', () => finish(null));

    card.append(
      element('h2', {}, { margin: '0', fontSize: '18px' }, ['Choose an account']),
      element('div', {}, { color: colors.muted, marginTop: '4px' }, ['Test identities of the Auth emulator']),
      list,
      showForm,
      form,
      close,
    );
    backdrop.append(card);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    document.addEventListener('keydown', onKey);
    document.body.append(backdrop);
    list.querySelector('button')?.focus();
  });
}

export const devIdentityChooser: GoogleProvider | null = {
  configure: () => {},
  ensurePlayServices: async () => {},
  signOut: async () => {},
  signIn: async () => emulatorIdToken(await chooseIdentity()),
};
