export interface AreaParts {
  province: string;
  city: string;
  region: string;
  /** Area and street detail separated by exactly one comma, as the app splits it. */
  detailAddress: string;
}

const AREA =
  /^(?<province>[^,]+?(?:省|自治区|特别行政区))?(?<city>[^,]+?(?:市|自治州|地区|盟))?(?<region>[^,]+?(?:区|县|旗|市))(?<street>[^,]*)$/;

/**
 * A licence gives the address as one run of text; the app wants the area and the street
 * apart. An address that already has one comma is taken as split.
 */
export function splitAddress(text: string): AreaParts {
  const trimmed = text.trim();
  const flat = trimmed.replaceAll(',', '');
  const groups = AREA.exec(flat)?.groups ?? {};
  const province = groups.province ?? '';
  const city = groups.city ?? '';
  const region = groups.region ?? '';
  const area = `${province}${city}${region}`;
  const detailAddress = trimmed.split(',').length === 2 ? trimmed : `${area},${flat.slice(area.length)}`;
  return { province, city, region, detailAddress };
}
