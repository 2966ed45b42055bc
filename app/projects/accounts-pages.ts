// The four account pages: their markup, and the events that lead to the account object.
import { Pages } from '../platform/pages';
import { Popups } from '../platform/popups';
import { AccountPageHooks, VantiroAccountManager, cancelVerification, sendVerification } from './accounts';
import accountsHtml from './accounts.html?raw';
import { elementById } from '../platform/held-pages';

Pages.addPages(accountsHtml);

/** The form's own checks pass before the submission reaches `member`; nothing is posted. */
function onSubmit(formId: string, member: (page: HTMLElement | null) => void): void {
  const form = elementById(formId) as HTMLFormElement | null;
  if (!form) return;
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (!form.checkValidity()) {
      form.reportValidity();
      return;
    }
    member(form.closest<HTMLElement>('.page'));
  });
}

function emptiedOnHide(pageId: string, formId: string): void {
  Pages.on(pageId, 'beforehide', () => (elementById(formId) as HTMLFormElement | null)?.reset());
}

function click(id: string, fn: () => void): void {
  elementById(id)?.addEventListener('click', fn);
}

let bound = false;

export function bindAccountPages(): void {
  if (bound) return;
  bound = true;
  Pages.on('account-login', 'create', () => {
    onSubmit('formLogin', (page) => VantiroAccountManager.login(page));
    click('bCancelSendVerificationEmail', cancelVerification);
    click('bSendVerificationEmail', sendVerification);
  });
  emptiedOnHide('account-login', 'formLogin');

  Pages.on('account-create', 'create', () => {
    // The trimming runs before the form's own checks, so blanks alone count as empty.
    elementById('bAccountCreateSave')?.addEventListener('click', () =>
      VantiroAccountManager.cleanAccountInput(elementById('account-create')),
    );
    onSubmit('formAccountCreate', (page) => VantiroAccountManager.createAccount(page));
  });
  Pages.on('account-create', 'beforeshow', (e) =>
    VantiroAccountManager.showAccountCreate(e.target as HTMLElement),
  );
  emptiedOnHide('account-create', 'formAccountCreate');

  Pages.on('account-resetpassword', 'create', () =>
    onSubmit('formResetPassword', (page) => VantiroAccountManager.resetPassword(page)),
  );
  emptiedOnHide('account-resetpassword', 'formResetPassword');

  Pages.on('account', 'create', () => {
    click('bOpenDeleteAccount', () => Popups.open('popupDeleteAccount'));
    click('bCancelDeleteAccount', () => Popups.close('popupDeleteAccount'));
    click('bDeleteAccount', () => {
      VantiroAccountManager.deleteAccount();
      Popups.close('popupDeleteAccount');
    });
    click('bLogout', () => VantiroAccountManager.logout());
  });
  Pages.on('account', 'beforeshow', (e) => {
    const page = e.target as HTMLElement;
    VantiroAccountManager.setOnUserChangedCallBack(() => VantiroAccountManager.showAccount(page));
    VantiroAccountManager.showAccount(page);
  });
}

AccountPageHooks.bind = bindAccountPages;
