// The four account pages: their markup, and the events that lead to the account object.
import { Pages, definePage } from '../platform/pages';
import { Popups } from '../platform/popups';
import { byId, one } from '../platform/dom';
import { AccountPageHooks, VantiroAccountManager, cancelVerification, sendVerification } from './accounts';
import accountsHtml from './accounts.html?raw';

Pages.holdPages(accountsHtml);

/** The form's own checks pass before the submission reaches `member`; nothing is posted. */
function onSubmit(page: HTMLElement, formId: string, member: (page: HTMLElement) => void): void {
  const form = one<HTMLFormElement>(page, `#${formId}`);
  if (!form) return;
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (!form.checkValidity()) {
      form.reportValidity();
      return;
    }
    member(page);
  });
}

/** A form page that is emptied whenever it hides, so that no entry waits for the next user. */
function emptied(formId: string): { beforeHide(page: HTMLElement): void } {
  return { beforeHide: (page) => one<HTMLFormElement>(page, `#${formId}`)?.reset() };
}

function click(id: string, fn: () => void): void {
  byId(id)?.addEventListener('click', fn);
}

let bound = false;

export function bindAccountPages(): void {
  if (bound) return;
  bound = true;
  definePage('account-login', {
    ...emptied('formLogin'),
    create(page) {
      onSubmit(page, 'formLogin', (p) => VantiroAccountManager.login(p));
      click('bCancelSendVerificationEmail', cancelVerification);
      click('bSendVerificationEmail', sendVerification);
    },
  });

  definePage('account-create', {
    ...emptied('formAccountCreate'),
    create(page) {
      // The trimming runs before the form's own checks, so blanks alone count as empty.
      one(page, '#bAccountCreateSave')?.addEventListener('click', () =>
        VantiroAccountManager.cleanAccountInput(page),
      );
      onSubmit(page, 'formAccountCreate', (p) => VantiroAccountManager.createAccount(p));
    },
    beforeShow: (page) => VantiroAccountManager.showAccountCreate(page),
  });

  definePage('account-resetpassword', {
    ...emptied('formResetPassword'),
    create: (page) => onSubmit(page, 'formResetPassword', (p) => VantiroAccountManager.resetPassword(p)),
  });

  definePage('account', {
    create() {
      click('bOpenDeleteAccount', () => Popups.open('popupDeleteAccount'));
      click('bCancelDeleteAccount', () => Popups.close('popupDeleteAccount'));
      click('bDeleteAccount', () => {
        VantiroAccountManager.deleteAccount();
        Popups.close('popupDeleteAccount');
      });
      click('bLogout', () => VantiroAccountManager.logout());
    },
    beforeShow(page) {
      VantiroAccountManager.setOnUserChangedCallBack(() => VantiroAccountManager.showAccount(page));
      VantiroAccountManager.showAccount(page);
    },
  });
}

AccountPageHooks.bind = bindAccountPages;
