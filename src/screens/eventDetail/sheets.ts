import { modalController } from "@ionic/vue";

/** A sheet sliding up from the bottom that only its own CLOSE button hides. */
export interface Sheet {
  show(): void;
  hide(): void;
}

type SheetComponent = Parameters<typeof modalController.create>[0]["component"];

/** `label` names the sheet for assistive technology; `props` are read when it is shown. */
export function createSheet(
  component: SheetComponent,
  label: string,
  props: () => Record<string, unknown>,
): Sheet {
  let shown: Promise<HTMLIonModalElement> | undefined;
  return {
    show() {
      if (shown) return;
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
      void closing?.then((modal) => modal.dismiss());
    },
  };
}
