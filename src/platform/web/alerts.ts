import type { Alerts } from "../ports";

/**
 * One-button alerts through Ionic's controller, on every platform. Ionic is asked for at the
 * first alert, so the platform can be made (and the store started) before the screens load.
 */
export function createIonicAlerts(): Alerts {
  return {
    async alert(title, message) {
      const { alertController } = await import("@ionic/vue");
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
