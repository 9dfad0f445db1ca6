import { modalController } from "@ionic/vue";

/** A sheet sliding up from the bottom that only its own CLOSE button hides. */
export interface Sheet {
  show(): void;
  hide(): void;
}

type SheetComponent = Parameters<typeof modalController.create>[0]["component"];

/**
 * `label` names the sheet for assistive technology; `props` are read when it is shown. Closed,
 * the sheet gives the focus back to the control that opened it, or, where the screen replaced
 * that control meanwhile, to the one `replacement` finds.
 */
export function createSheet(
  component: SheetComponent,
  label: string,
  props: () => Record<string, unknown>,
  replacement: () => HTMLElement | null = () => null,
): Sheet {
  let shown: Promise<HTMLIonModalElement> | undefined;
  let opener: Element | null = null;
  return {
    show() {
      if (shown) return;
      opener = document.activeElement;
      shown = modalController
        .create({
          component,
          componentProps: props(),
          backdropDismiss: false,
          htmlAttributes: { "aria-label": label },
        })
        .then(async (modal) => {
          await modal.present();
          return modal;
        });
    },
    hide() {
      const closing = shown;
      shown = undefined;
      void closing?.then(async (modal) => {
        await modal.dismiss();
        if (opener?.isConnected === false) replacement()?.focus();
      });
    },
  };
}
