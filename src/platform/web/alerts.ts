import { alertController } from "@ionic/vue";
import type { Alerts } from "../ports";

/** One-button alerts through Ionic's controller, on every platform. */
export function createIonicAlerts(): Alerts {
  return {
    async alert(title, message) {
      const alert = await alertController.create({
        header: title,
        ...(message === undefined ? {} : { message }),
        buttons: ["OK"],
      });
      await alert.present();
      await alert.onDidDismiss();
    },
  };
}
