import { asMap, hasKey, readText, type JsonMap } from '@/api/json/readers';

/** A tour's network: its name, passphrase and an address on it. */
export class Wifi {
  ssid?: string;
  passphrase?: string;
  my_local_ip?: string;

  static fromJson(json: JsonMap): Wifi {
    const wifi = new Wifi();
    wifi.ssid = readText(json, 'ssid');
    wifi.passphrase = readText(json, 'passphrase');
    wifi.my_local_ip = readText(json, 'my_local_ip');
    return wifi;
  }

  toMap(): JsonMap {
    return {
      ssid: this.ssid ?? null,
      passphrase: this.passphrase ?? null,
      my_local_ip: this.my_local_ip ?? null,
    };
  }
}

/** One group tour as a visitor sees it: from the host's list or from an announcement. */
export class GroupTour {
  guide_local_ip?: string;
  tour_name?: string;
  tour_guide?: string;
  thumbnail_url?: string;
  tour_chat_id?: string;
  wifi!: Wifi;

  /** Throws when a text key holds another kind, or "wifi" is not an object. */
  static fromJson(json: JsonMap): GroupTour {
    const tour = new GroupTour();
    tour.guide_local_ip = readText(json, 'guide_local_ip');
    tour.tour_name = readText(json, 'tour_name');
    tour.tour_guide = readText(json, 'tour_guide');
    tour.thumbnail_url = readText(json, 'thumbnail_url');
    tour.tour_chat_id = readText(json, 'tour_chat_id');
    if (!hasKey(json, 'wifi')) throw new TypeError('A group tour needs its wifi');
    tour.wifi = Wifi.fromJson(asMap(json.wifi));
    return tour;
  }

  toMap(): JsonMap {
    return {
      guide_local_ip: this.guide_local_ip ?? null,
      tour_name: this.tour_name ?? null,
      tour_guide: this.tour_guide ?? null,
      thumbnail_url: this.thumbnail_url ?? null,
      tour_chat_id: this.tour_chat_id ?? null,
      wifi: this.wifi.toMap(),
    };
  }
}
