export { ModelError, ModelFormatError, ModelTypeError } from './model_error';
export { succeeded } from './envelope';
export {
  CarReportChildModelListImg,
  CarReportChildModelList,
  CarReportChildModel,
} from './car_report_child_model';
export { CommissionRulesModelList, CommissionRulesModel } from './commission_rules';
export {
  GetDingYueModelUserBrand,
  GetDingYueModelUserCity,
  GetDingYueModelUserSpecial,
  GetDingYueModelUser,
  GetDingYueModel,
} from './dingyue_model';
export { GetAdModelUser, GetAdModel } from './get_Ad_model';
export { GetAllCarModelUserList, GetAllCarModelUser, GetAllCarModel } from './get_all_car_model';
export { GetAppRulerModelList, GetAppRulerModel } from './get_app_ruler_model';
export { GetAuctionModelList, GetAuctionModel } from './get_auction_model';
export { Back } from './get_back';
export { CarDetailsGetBidUser, CarDetailsGetBid } from './get_bid_judgment_model';
export { GetBrandEchoModelList, GetBrandEchoModel } from './get_brand_echo_model';
export { GetBrandHomeModelList, GetBrandHomeModel } from './get_brand_home_model';
export { GetBrandMoDelList, GetBrandMoDel } from './get_brand_model';
export {
  GetCarDetailsModelUserOneList,
  GetCarDetailsModelUserOne,
  GetCarDetailsModelUserTwo,
  GetCarDetailsModelUser,
  GetCarDetailsModel,
} from './get_car_details_model';
export { GetCarTypeModelList, GetCarTypeModel } from './get_cat_type_model';
export { GetCityModelList, GetCityModel } from './get_city_model';
export { GetCompanyAllModelUserList, GetCompanyAllModelUser, GetCompanyAllModel } from './get_compant_model';
export { GetLoginModelList, GetLoginModel } from './get_login_model';
export {
  GetOrderStatusModelUserList,
  GetOrderStatusModelUser,
  GetOrderStatusModel,
} from './get_order_status_model';
export { GetPhoneModelList, GetPhoneModel } from './get_phone_model';
export { GetProvinceModelList, GetProvinceModel } from './get_province_model';
export { GetPushRecordAllModelUser, GetPushRecordAllModel } from './get_push_news';
export { GetRechargeModelList, GetRechargeModel } from './get_recharge_model';
export { GetCityReturnModelList, GetCityReturnModel } from './get_return_city_model';
export { SignIn } from './get_sign_model';
export { GetSlideShowList, GetSlideShow } from './get_slideshow_model';
export { GetSourceMessageModelResult, GetSourceMessageModel } from './get_source_message_model';
export { GetSpecialModelUserList, GetSpecialModelUser, GetSpecialModel } from './get_special_mode';
export { GetUpdateModelModel, GetUpdateModel } from './get_update_model';
export { WebSocketModel } from './get_websocket_model';
export { GetWithdrawalDetailsUser, GetWithdrawalDetails } from './get_withdrawal_details';
export { GetInstructionsUser, GetInstructions } from './getinstructions_model';
export { IpAddressModel } from './ip_model';
export { LoginStringModelUser, LoginStringModel } from './login_string_model';
export { MarginAuctionModelList, MarginAuctionModel } from './margin_auction_model';
export { MyOrderCountModelUser, MyOrderCountModel } from './my_order_count_model';
export { PayOrderModel } from './pay_order_model';
export { selBarAucStateModelList, selBarAucStateModel } from './selbaraucstate_model';
export { WebSocketFuckModelList, WebSocketFuckModel } from './web_socket_fuck_model';
export { WeChatPayModel } from './wechat_pay_model';
export { WeiXinWebPayModel } from './weixin_web_pay_model';
