/*
 * Turns backend calls into typed methods on top of the inherited get and post. Nothing is checked,
 * reshaped or stored here: a method hands over its path and body and returns the promise it gets
 * back, so validating input and building bodies is up to the caller. Paths are plain strings, so
 * the compiler does not notice a mistyped one.
 */
import type {
  CategoryRecord,
  CitiesByState,
  ContractRecord,
  FeedbackRecord,
  ItemsQuery,
  ItemsReply,
  PaymentGroup,
  RatedServiceRecord,
  RatingBody,
  StateRecord,
  StoredReply,
  SuggestionRecord,
  TendenciesReply,
  WeddingOrder,
  WeddingOrderReply,
  WeddingRecord,
  WeddingServiceRecord,
} from '@velmora/contracts';

import { Repository, type RepositoryReply } from '@/backend/repository';

/** One operation per backend endpoint; statuses, notices and errors as the Repository handles them. */
export class WeddingRepository extends Repository {
  getWedding(): Promise<RepositoryReply<WeddingRecord>> {
    return this.get('/weddings');
  }

  weddingServices(): Promise<RepositoryReply<WeddingServiceRecord[]>> {
    return this.get('/weddings/services');
  }

  /**
   * Sends the search as a POST body. getSecundaryItens takes and returns the same types, so the
   * path alone decides which search runs.
   */
  getItens(search: ItemsQuery): Promise<RepositoryReply<ItemsReply>> {
    return this.post('/weddings/itens', search);
  }

  getSecundaryItens(search: ItemsQuery): Promise<RepositoryReply<ItemsReply>> {
    return this.post('/weddings/itens/secundary', search);
  }

  saveWedding(order: WeddingOrder): Promise<RepositoryReply<WeddingOrderReply>> {
    return this.post('/weddings', order);
  }

  /**
   * Shares its order and reply types with saveWedding; swapping the two calls would still compile.
   */
  contractService(order: WeddingOrder): Promise<RepositoryReply<WeddingOrderReply>> {
    return this.post('/weddings/service', order);
  }

  contracts(): Promise<RepositoryReply<ContractRecord[]>> {
    return this.get('/weddings/contracts');
  }

  finances(): Promise<RepositoryReply<PaymentGroup[]>> {
    return this.get('/weddings/finances');
  }

  ratings(): Promise<RepositoryReply<RatedServiceRecord[]>> {
    return this.get('/weddings/ratings');
  }

  /**
   * Answers with the list type that ratings() returns, not with a StoredReply as sendFeedback
   * does.
   */
  sendRating(rating: RatingBody): Promise<RepositoryReply<RatedServiceRecord[]>> {
    return this.post('/rating', rating);
  }

  sendFeedback(feedback: FeedbackRecord): Promise<RepositoryReply<StoredReply>> {
    return this.post('/feedback', feedback);
  }

  suggestSupplier(suggestion: SuggestionRecord): Promise<RepositoryReply<StoredReply>> {
    return this.post('/feedback/suggestions', suggestion);
  }

  tendencies(): Promise<RepositoryReply<TendenciesReply>> {
    return this.get('/tendencies');
  }

  getPrimaryCategories(): Promise<RepositoryReply<CategoryRecord[]>> {
    return this.get('/categories/primary');
  }

  getSecondaryCategories(): Promise<RepositoryReply<CategoryRecord[]>> {
    return this.get('/categories/secondary');
  }

  states(): Promise<RepositoryReply<StateRecord[]>> {
    return this.get('/states');
  }

  /**
   * Takes no state argument: one call brings the whole map, keyed by state.
   */
  cities(): Promise<RepositoryReply<CitiesByState>> {
    return this.get('/cities');
  }

  addFcmToken(token: string): Promise<RepositoryReply<StoredReply>> {
    return this.post('/fcm/token', { token });
  }

  /**
   * Posts an empty object because there is nothing to pass. The reply is unknown, so a caller has
   * to narrow it before reading a member.
   */
  logout(): Promise<RepositoryReply<unknown>> {
    return this.post('/logout', {});
  }
}
