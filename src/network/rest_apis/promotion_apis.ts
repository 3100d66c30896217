import { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';
import { isJsonObject, type JsonObject, type JsonValue } from '#/model/json_reading';
import { devLog } from '#/utils/log';
import { failureText } from '#/model/app_failure';
import { getJson } from '#/network/endpoint_answers';

// The promotion lists come bare or under "data"; anything else holds no rows.
export function rowsOf(answer: JsonValue): JsonObject[] {
  const rows = Array.isArray(answer) ? answer : isJsonObject(answer) ? answer.data : null;
  return Array.isArray(rows) ? rows.filter(isJsonObject) : [];
}

// Promotions are extras: a failure is logged and shows as nothing to promote.
export async function quietly<T>(routine: string, fallback: T, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    devLog(`⚠️ [${routine}] ${failureText(error)}`);
    return fallback;
  }
}

/** The admin banners of a placement; "category_empty" also names the category it stands in for. */
export function getTuvoraPromotionBanners(
  placement: string,
  { categoryId }: { categoryId?: number } = {},
): Promise<AdminPromotionBannerModel[]> {
  return quietly('getTuvoraPromotionBanners', [], async () => {
    let path = `tuvora-promotion-banners?placement=${encodeURIComponent(placement)}`;
    if (placement === 'category_empty' && categoryId !== undefined) {
      path += `&category_id=${encodeURIComponent(categoryId)}`;
    }
    const rows = rowsOf(await getJson(path));
    return rows.map((row) => AdminPromotionBannerModel.fromJson(row));
  });
}
